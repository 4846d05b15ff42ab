// The withdrawal form's amount rule and its checks, in the order they are made.

/** The first run of digits, with a point and at most two decimals after it; '' without a digit. */
export function amountText(typed: string): string {
  return /\d+(\.\d{0,2})?/.exec(typed)?.[0] ?? ''
}

export interface WithdrawalFields {
  bank: string
  account: string
  name: string
  money: string
}

/** The first failing check's toast, or '' when the form may be sent. */
export function withdrawalProblem(fields: WithdrawalFields, available: number): string {
  if (!fields.bank) return '请填写银行名称!'
  if (!fields.account) return '请填写银行卡号!'
  if (!fields.name) return '请填写持有人名称!'
  const amount = Number(fields.money || 0)
  if (amount > available) return '请填写正确的金额!'
  if (amount < 1) return '最少提现金额为一元!'
  return ''
}
