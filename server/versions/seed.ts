import type { Db } from '../db'

const APP_IDS = ['com.velkaro.zytb.dls', 'com.velkaro.zytb'] as const

// The installed build is 2.0.2, so the app normally finds no update; asking as 2.0.1 finds 2.0.2.
const VERSIONS = [
  { version: '2.0.1', code: 201, description: '1. 新增志愿表导出\n2. 优化院校搜索' },
  { version: '2.0.2', code: 202, description: '1. 优化志愿表编辑\n2. 修复已知问题' },
] as const

export function seedVersions(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO app_versions (app_id, version_type, version, version_code, description, app_address, wgt_address)
     VALUES (?, ?, ?, ?, ?, ?, '')`,
  )
  for (const appId of APP_IDS) {
    for (const v of VERSIONS) {
      // Android packages are named relative to MEDIA_BASE_URL; iOS updates go through the store.
      insert.run(appId, 'ANDROID', v.version, v.code, v.description, `app-${v.version}.apk`)
      insert.run(appId, 'IOS', v.version, v.code, v.description, '')
    }
  }
}
