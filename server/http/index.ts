// The API's modules, one import line each. A module is a folder server/http/<module>/index.ts that
// merges its controllers' route maps with defineModule.
import type { ApiModule } from './api'
import banner from './banner/index'
import businesscenter from './businesscenter/index'
import cloud_shop from './cloud_shop/index'
import dev from './dev/index'
import goods from './goods/index'
import home from './home/index'
import member from './member/index'
import pay from './pay/index'
import pellow from './pellow/index'
import pos from './pos/index'
import quorin_im from './quorin_im/index'
import txt from './txt/index'
import usercenter from './usercenter/index'

export const modules: ApiModule[] = [pellow, member, banner, businesscenter, cloud_shop, goods, home, txt, usercenter, pay, pos, quorin_im, dev]
