import type { RouteRecordRaw } from 'vue-router'
import { lazy, placeholder } from '../screens'

export const shellRoutes: RouteRecordRaw[] = [
  { path: '/login', name: 'Login', component: placeholder('Login') },
  { path: '/login/binding', name: 'Binding', component: placeholder('Binding') },
  { path: '/login/register', name: 'Register', component: placeholder('Register') },
  { path: '/login/forget', name: 'Forget', component: placeholder('Forget') },
  { path: '/appLogin', name: 'AppLogin', component: placeholder('AppLogin') },
  { path: '/appLogin/phoneLogin', name: 'PhoneLogin', component: placeholder('PhoneLogin') },
  { path: '/login/agreement', name: 'Agreement', component: placeholder('Agreement') },
  { path: '/footer', name: 'Footer', component: lazy(() => import('@/components/footer/Footer.vue')) },
  { path: '/nothing', name: 'Nothing', component: lazy(() => import('@/components/nothing/Nothing.vue')) },
]
