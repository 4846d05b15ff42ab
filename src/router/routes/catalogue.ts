import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../screens'

const home = placeholder('Home')

export const catalogueRoutes: RouteRecordRaw[] = [
  { path: '/home', name: 'Home', component: home, meta: { keepAlive: false } },
  { path: '/', component: home, meta: { keepAlive: false } },
  { path: '/home/goodsclassify', name: 'GoodsClassify', component: placeholder('GoodsClassify') },
  { path: '/home/classifyDtl', name: 'ClassifyDtl', component: placeholder('ClassifyDtl') },
  { path: '/home/search', name: 'Search', component: placeholder('Search'), meta: { keepAlive: true, pageTitle: '搜索' } },
  { path: '/home/cityChoice', name: 'CityChoice', component: placeholder('CityChoice') },
  { path: '/home/goodsDtl', name: 'GoodsDtl', component: placeholder('GoodsDtl') },
  { path: '/AllComment', name: 'AllComment', component: placeholder('AllComment') },
  { path: '/home/choiceness', name: 'Choiceness', component: placeholder('Choiceness') },
  { path: '/home/goodsDtl/shopDtl', name: 'ShopDtl', component: placeholder('ShopDtl') },
  { path: '/Collection', name: 'Collection', component: placeholder('Collection') },
  { path: '/Find', name: 'Find', component: placeholder('Find') },
  { path: '/FindDetail', name: 'FindDetail', component: placeholder('FindDetail') },
]
