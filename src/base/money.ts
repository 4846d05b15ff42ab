// Sums and products of prices computed in the app, freed of binary floating-point noise.

export function clean(value: number): number {
  return Math.round(value * 1e10) / 1e10
}

export const times = (price: number | string, quantity: number | string): number => clean(Number(price) * Number(quantity))

export const sum = (values: (number | string)[]): number => clean(values.reduce<number>((a, v) => a + Number(v), 0))
