/*
 * Types the shared services and the `ty` component for Vue templates; nothing here runs. Because
 * the file is a module, the block below adds to Vue's own types instead of replacing them.
 */
import type { GlobalStore } from './store'
import type { http } from './api/http'
import type { Base64 } from './common/base64'
import type { ProvinceEntry } from './common/province'
import type { handletags } from './common/tags'
import type CommonTy from './components/common-ty/CommonTy.vue'

// The shared services every screen can reach in its template.
declare module 'vue' {
  interface ComponentCustomProperties {
    $regionList: { regionList: readonly ProvinceEntry[] }
    $isDls: boolean
    $appName: string
    $appNameE: string
    $handletags: typeof handletags
    $http: typeof http
    $Base64: typeof Base64
    $store: GlobalStore
  }
  interface GlobalComponents {
    ty: typeof CommonTy
  }
}

export {}
