/*
 * Sends one feedback entry with a picture and follows it into the list of past entries. The record
 * count shown on the form is the measure: it must read 0 before sending and 1 after, so the chosen
 * user needs to start without entries. The picture is checked twice, once after the upload and
 * once in the list, each time by its real pixel width.
 */
import { expect, test } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { currentRoute, signedIn, SHOTS } from './support'

/**
 * Resolved from this module's own location, so the directory the tests are started in does not
 * matter.
 */
const PICTURE = fileURLToPath(new URL('../public/static/img/common/default-avatar.png', import.meta.url))

test('feedback with a picture is sent from the me tab and listed with its picture', async ({ page }) => {
  // The user without feedback of their own, so the count starts at 0 whatever else runs beside.
  await signedIn(page, '13800000002')
  await page.goto('#/pages/tabbar/my/my')
  await page.getByText('意见反馈', { exact: true }).click()
  await expect(page.getByText('查看我的反馈记录(共0条)')).toBeVisible()

  await page.getByPlaceholder('请描述您遇到的问题').fill('查询页面偶尔空白')
  await page.getByPlaceholder('请输入您的QQ/微信号/手机号').fill('qq 10001')
  // Not awaited yet: the event comes only from the click below, so awaiting here would hang, and
  // listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles(PICTURE)
  // The address has to be an uploaded file, named by 32 hex digits and an extension; a local
  // `blob:` preview would not match.
  await expect(page.locator('.feedback__picture img')).toHaveAttribute('src', /\/upload\/[0-9a-f]{32}\.\w+$/)
  await expect.poll(() => page.locator('.feedback__picture img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(page.getByText('上传成功')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/feedback.png`, animations: 'disabled' })

  // A double tap, as an impatient finger gives: one entry.
  await page.getByRole('button', { name: '提交' }).dblclick()
  await expect(page.getByText('查看我的反馈记录(共1条)')).toBeVisible()
  // The sent picture must be gone from the form, so it cannot go out again with a next entry.
  await expect(page.locator('.feedback__picture img')).toHaveCount(0)

  await page.getByText('查看我的反馈记录(共1条)').click()
  await expect.poll(() => currentRoute(page)).toBe('#/pages/common/feedback-list/feedback-list')
  const entry = page.locator('.feedback-list__entry')
  await expect(entry).toHaveCount(1)
  await expect(entry.getByText('查询页面偶尔空白')).toBeVisible()
  await expect.poll(() => entry.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(entry.getByText('暂无回复')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/feedback-list.png`, animations: 'disabled' })
})
