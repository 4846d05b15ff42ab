import type { RouteRecordRaw } from 'vue-router'
import { lazy, placeholder } from '../screens'

const home = lazy(() => import('@/components/home/Home.vue'))

export const catalogueRoutes: RouteRecordRaw[] = [
  // Home has two paths: pushing the name opens "/home", and "/" shows the same screen.
  { path: '/home', alias: '/', name: 'Home', component: home, meta: { keepAlive: false } },
  { path: '/home/goodsclassify', name: 'GoodsClassify', component: lazy(() => import('@/components/goodsClassify/GoodsClassify.vue')) },
  { path: '/home/classifyDtl', name: 'ClassifyDtl', component: lazy(() => import('@/components/classifyDtl/ClassifyDtl.vue')) },
  { path: '/home/search', name: 'Search', component: placeholder('Search'), meta: { keepAlive: true, pageTitle: '搜索' } },
  { path: '/home/cityChoice', name: 'CityChoice', component: placeholder('CityChoice') },
  { path: '/home/goodsDtl', name: 'GoodsDtl', component: lazy(() => import('@/components/goodsDtl/GoodsDtl.vue')) },
  { path: '/AllComment', name: 'AllComment', component: placeholder('AllComment') },
  { path: '/home/choiceness', name: 'Choiceness', component: placeholder('Choiceness') },
  { path: '/home/goodsDtl/shopDtl', name: 'ShopDtl', component: placeholder('ShopDtl') },
  { path: '/Collection', name: 'Collection', component: placeholder('Collection') },
  { path: '/Find', name: 'Find', component: placeholder('Find') },
  { path: '/FindDetail', name: 'FindDetail', component: placeholder('FindDetail') },
]
