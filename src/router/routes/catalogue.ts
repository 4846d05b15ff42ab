import type { RouteRecordRaw } from 'vue-router'
import { startGoodsLoads } from '@/components/goodsDtl/loads'
import { startHomeLoads } from '@/components/home/loads'
import { lazy } from '../screens'

const home = lazy(() => import('@/components/home/Home.vue'))
const goodsScreen = lazy(() => import('@/components/goodsDtl/GoodsDtl.vue'))

export const catalogueRoutes: RouteRecordRaw[] = [
  // Home has two paths: pushing the name opens "/home", and "/" shows the same screen. Its loads
  // start as it is entered, before its chunk is there.
  { path: '/home', alias: '/', name: 'Home', component: home, meta: { keepAlive: false }, beforeEnter: startHomeLoads },
  { path: '/home/goodsclassify', name: 'GoodsClassify', component: lazy(() => import('@/components/goodsClassify/GoodsClassify.vue')) },
  { path: '/home/classifyDtl', name: 'ClassifyDtl', component: lazy(() => import('@/components/classifyDtl/ClassifyDtl.vue')) },
  { path: '/home/search', name: 'Search', component: lazy(() => import('@/components/search/Search.vue')), meta: { keepAlive: true, pageTitle: '搜索' } },
  { path: '/home/cityChoice', name: 'CityChoice', component: lazy(() => import('@/components/cityChoice/CityChoice.vue')) },
  // The goods detail starts its first loads as it is entered, as home does.
  { path: '/home/goodsDtl', name: 'GoodsDtl', component: goodsScreen, beforeEnter: (to) => { void goodsScreen(); startGoodsLoads(to) } },
  { path: '/AllComment', name: 'AllComment', component: lazy(() => import('@/components/allComment/AllComment.vue')) },
  { path: '/home/choiceness', name: 'Choiceness', component: lazy(() => import('@/components/choiceness/Choiceness.vue')) },
  { path: '/home/goodsDtl/shopDtl', name: 'ShopDtl', component: lazy(() => import('@/components/shopDtl/ShopDtl.vue')) },
  { path: '/Collection', name: 'Collection', component: lazy(() => import('@/components/collection/Collection.vue')) },
  { path: '/Find', name: 'Find', component: lazy(() => import('@/components/find/Find.vue')) },
  { path: '/FindDetail', name: 'FindDetail', component: lazy(() => import('@/components/find/FindDetail.vue')) },
]
