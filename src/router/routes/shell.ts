/*
 * Maps the sign-in, registration and agreement paths, and two general screens, to chunks loaded on
 * demand.
 */
import type { RouteRecordRaw } from 'vue-router'
import { lazy } from '../screens'

/**
 * routeGuard depends on the first record twice: it returns the path "/login" and exempts the name
 * Login. The exemption goes by name, so "/login/register" and the other paths below it go through
 * the same checks as any screen.
 */
export const shellRoutes: RouteRecordRaw[] = [
  { path: '/login', name: 'Login', component: lazy(() => import('@/components/login/Login.vue')) },
  { path: '/login/binding', name: 'Binding', component: lazy(() => import('@/components/login/Binding.vue')) },
  { path: '/login/register', name: 'Register', component: lazy(() => import('@/components/login/Register.vue')) },
  { path: '/login/forget', name: 'Forget', component: lazy(() => import('@/components/login/Forget.vue')) },
  { path: '/appLogin', name: 'AppLogin', component: lazy(() => import('@/components/appLogin/AppLogin.vue')) },
  { path: '/appLogin/phoneLogin', name: 'PhoneLogin', component: lazy(() => import('@/components/appLogin/PhoneLogin.vue')) },
  { path: '/login/agreement', name: 'Agreement', component: lazy(() => import('@/components/login/Agreement.vue')) },
  { path: '/footer', name: 'Footer', component: lazy(() => import('@/components/footer/Footer.vue')) },
  { path: '/nothing', name: 'Nothing', component: lazy(() => import('@/components/nothing/Nothing.vue')) },
]
