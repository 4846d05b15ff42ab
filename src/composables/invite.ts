// The invitation link's card and the invitation points, shared by Invite and InviteDtl.
import { ref } from 'vue'
import { inviteCount, type invite_point_count } from '@/api/invite'
import { isOk } from '@/api/types'
import { appShare, basePath } from '@/base/base'
import { memberId, memberProof } from '@/storage/login'

/** Shares the invitation link into a WeChat chat from inside the shell; outside it nothing happens. */
export function shareInvite(): void {
  appShare({
    title: '邀请得积分',
    desc: '每邀请一位好友注册最高可得4200积分，快去注册邀请好友吧！',
    imgUrl: `${basePath}/images/goods/20181119/15426240633350.jpg`,
    link: `?Inviter=${memberId.get() ?? ''}`,
  })
}

/** The three figures, blank until an answer with code 200. */
export function useInviteCount() {
  const counts = ref<Partial<invite_point_count>>({})
  const load = () =>
    inviteCount(memberProof()).then((answer) => {
      if (isOk(answer) && answer.data) counts.value = answer.data
    })
  return { counts, load }
}

export const FIGURES = [
  { field: 'total_point', label: '已获取', status: 'success' },
  { field: 'frozen_point', label: '冻结中', status: 'frozen' },
  { field: 'fail_point', label: '已失效', status: 'fail' },
] as const
