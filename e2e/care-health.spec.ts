/*
 * Follows the health pages from the summary through its charts to the upload and viewing of exam
 * reports. The summary has two tabs, one for reports and one for kiosk values, and the tests move
 * between them through two small locators. The chosen date and person must survive a trip to a
 * chart or to a second level, so the tests remember the date text they picked and compare it after
 * coming back. Request counts taken just before a step show what that step alone sent. Charts are
 * drawn on a canvas, so their content is read from data attributes or from the picture a touch
 * opens.
 */
import type { Page } from '@playwright/test'
import { expect, snap, test } from './support.ts'
import { CARE_SHOTS, openCare, startCare } from './careOrder.ts'

const RESIDENT_ID = '370202195803152816'
const MOTHER_ID = '37020219600718242X'
const toast = (page: Page) => page.locator('.van-toast')
const kioskTab = (page: Page) => page.locator('.van-tab', { hasText: '康养一体机' })
const reportTab = (page: Page) => page.locator('.van-tab', { hasText: '体检报告' })

async function openHealth(page: Page): Promise<void> {
  await page.getByText('健康管理').first().click()
  await expect(page).toHaveURL(/#\/ky\/health\/health$/)
}

/**
 * Picks an entry by its position, counted from 0, and returns its text, so that callers can
 * compare the date later without knowing it beforehand.
 */
async function chooseDate(page: Page, position: number): Promise<string> {
  await page.getByTestId('health-date').click()
  const picker = page.getByTestId('health-date-picker')
  await expect(picker).toBeVisible()
  const option = picker.locator('.van-picker-column__item').nth(position)
  const text = (await option.textContent())?.trim() ?? ''
  await option.click()
  await picker.locator('.van-picker__confirm').click()
  // The picker must be gone before the caller goes on, since it would cover the cards that are
  // tapped next.
  await expect(picker).toBeHidden()
  await expect(page.getByTestId('health-date')).toContainText(text)
  return text
}

test.describe('health summary', () => {
  test('from the hub: the reports, the kiosk values, a date, a chart and back without a request', async ({
    page,
    backend,
  }) => {
    await startCare(page)
    await openHealth(page)
    await expect(page.getByTestId('health-report')).toHaveCount(2)
    await expect(page.getByTestId('health-report').first()).toContainText('2026年度健康体检报告')
    await page.screenshot({ path: CARE_SHOTS + 'health-reports.png' })

    await kioskTab(page).click()
    // The summary opens with a date already chosen. The third entry, position 2, then changes the
    // weight from 66.5 to 66.8, which proves that the values were loaded anew.
    await expect(page.getByTestId('health-date')).toContainText('2026-12-22')
    await expect(page.getByTestId('health-card-weight')).toContainText('66.5kg')
    await expect(page.getByTestId('health-card-URINE')).toContainText('PH：6.0')
    await expect(page.getByTestId('health-stature')).toContainText('172cm')
    const date = await chooseDate(page, 2)
    await expect(page.getByTestId('health-card-weight')).toContainText('66.8kg')
    // The whole page is longer than the screen, and stopping animations keeps the picture the same
    // from run to run.
    await page.screenshot({ path: CARE_SHOTS + 'health-kiosk.png', fullPage: true, animations: 'disabled' })

    // Counted once the values of the new date are shown, so what comes later belongs to the chart
    // and the way back.
    const asked = (await backend.requests('/ky/api/health/')).length
    await page.getByTestId('health-card-weight').click()
    await expect(page).toHaveURL(/health-chart$/)
    await expect(page.getByText('体重曲线')).toBeVisible()
    await expect(page.getByTestId('health-chart').locator('canvas')).toBeVisible()
    await snap(page, 'health-weight-chart')
    await page.goBack()
    await expect(page).toHaveURL(/#\/ky\/health\/health$/)
    // Tab and date are those from before the chart, which shows that the summary kept its state.
    await expect(page.locator('.van-tab--active')).toHaveText('康养一体机')
    await expect(page.getByTestId('health-date')).toContainText(date)
    const chartRequests = (await backend.requests('/ky/api/health/')).slice(asked)
    // The one request is the chart's own range. Had the summary loaded again on return, its
    // request would stand here as well.
    expect(chartRequests.map((r) => r.path)).toEqual(['/ky/api/health/getHealthDataRange'])
  })

  test('a person without reports or kiosk values: each toast when its tab is chosen, the kiosk one once', async ({
    page,
    backend,
  }) => {
    // Both empty answers are set before the start, so no earlier request can bring real values.
    // They hold for five requests each, because the summary may ask more than once.
    await backend.reply({ path: '/ky/api/health/getMaterialList', body: { status: 1, data: [] }, times: 5 })
    await backend.reply({ path: '/ky/api/health/healthSummary', body: { status: 1, data: { name: '' } }, times: 5 })
    await startCare(page)
    await openHealth(page)
    await expect(toast(page)).toHaveText('您还没有上传过体检报告哦')
    // Each toast must fade before the next step: a leftover one could satisfy the next check, or
    // spoil the last one, which expects none.
    await toast(page).waitFor({ state: 'hidden' })
    await kioskTab(page).click()
    await expect(toast(page)).toHaveText('您还没有使用过健康一体机哦')
    // A missing value still gets its card, with a "no data" text in place of a number.
    await expect(page.getByTestId('health-card-weight')).toContainText('暂无数据')
    await toast(page).waitFor({ state: 'hidden' })
    // The report message comes back on the second visit to its tab, whereas the kiosk message is
    // shown a single time.
    await reportTab(page).click()
    await expect(toast(page)).toHaveText('您还没有上传过体检报告哦')
    await toast(page).waitFor({ state: 'hidden' })
    await kioskTab(page).click()
    // The active tab is checked first, so the missing toast is judged after the switch and not
    // before it.
    await expect(page.locator('.van-tab--active')).toHaveText('康养一体机')
    await expect(toast(page)).toBeHidden()
  })

  test('cholesterol second level and back: the date and the person come back with the summary', async ({
    page,
    backend,
  }) => {
    await startCare(page)
    await openCare(page, 'health', undefined)
    await kioskTab(page).click()
    const date = await chooseDate(page, 3)
    await page.getByTestId('health-card-CHOL').click()
    await expect(page.getByText('胆固醇二级指标')).toBeVisible()
    await expect(page.getByTestId('second-level-ldlc')).toContainText('3.1')
    await page.getByTestId('second-level-hdlc').click()
    await expect(page.getByText('hdlc曲线')).toBeVisible()
    // The browser's back leads from the curve to the second level, one step at a time, and the
    // navigation bar then leads on to the summary.
    await page.goBack()
    await expect(page.getByTestId('second-level-rows')).toBeVisible()
    // Counted directly before the return, so that the summary's first loads and the date change
    // stay out of the comparison.
    const before = (await backend.requests('/ky/api/health/healthSummary')).length
    await page.locator('.navigation-bar__left').click()
    await expect(page).toHaveURL(/#\/ky\/health\/health$/)
    // Unlike the return from the weight chart, this test chooses the kiosk tab again before it
    // reads the date.
    await kioskTab(page).click()
    await expect(page.getByTestId('health-date')).toContainText(date)
    const again = (await backend.requests('/ky/api/health/healthSummary')).slice(before)
    // A single request carries both the person and the chosen date, so the summary does not first
    // load another day and then correct itself.
    expect(again.map((r) => r.query)).toEqual([{ idNumber: RESIDENT_ID, date }])
  })

  test('blood pressure: two lines over the dates of both', async ({ page }) => {
    await startCare(page)
    await openCare(page, 'health')
    await kioskTab(page).click()
    await page.getByTestId('health-card-bp').click()
    const chart = page.getByTestId('health-chart')
    // The names of the lines cannot be read from a canvas, so the chart repeats them in an
    // attribute, separated by commas.
    await expect(chart).toHaveAttribute('data-series', '高压,低压')
    // A missing attribute gives an empty list, which makes the checks below fail plainly instead
    // of throwing here.
    const dates = (await chart.getAttribute('data-categories'))?.split(',') ?? []
    expect(dates).toContain('2026-11-6')
    expect(dates).toContain('2026-12-11')
    // Both lines share one list of dates. The exact length would reveal a date listed twice or one
    // left out because just one of the lines has it.
    expect(dates).toHaveLength(10)
    await page.screenshot({ path: CARE_SHOTS + 'health-bp-chart.png' })
  })
})

test('the heart-rate chart: the ECG picture of the date under the pointer, closed by a tap', async ({
  page,
  backend,
}) => {
  await startCare(page)
  await openCare(page, 'health')
  await kioskTab(page).click()
  await page.getByTestId('health-card-heartRate').click()
  const chart = page.getByTestId('health-chart')
  await expect(chart).toHaveAttribute('data-series', '心电')
  await expect(chart.locator('canvas')).toBeVisible()
  // Measured after the canvas is visible, as the touches below are placed by its position and
  // size.
  const box = (await chart.locator('canvas').boundingBox())!
  // the chart opens on the latest four dates: a finger on the second of them, then, the picture closed, on the
  // third (a drag would pan the zoom window)
  const touch = await page.context().newCDPSession(page)
  const overlay = page.getByTestId('ecg-overlay')
  // the four dates shown stand from 40 px to 40 px short of the right edge
  const touchAt = async (shown: number) => {
    // Four dates leave three gaps between them. On a canvas 380 px wide, index 1 lies at 40 + 300
    // / 3 = 140 px and index 2 at 240 px from its left edge.
    const at = [{ x: box.x + 40 + (shown * (box.width - 80)) / 3, y: box.y + box.height / 2 }]
    // Start and end share one point, with no move between them, so the chart takes it as a tap.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await touchAt(1)
  // The picture depends on the date that was touched: index 1 brings the third sample and index 2,
  // further down, the first.
  await expect(overlay.locator('img')).toHaveAttribute('src', /\/demo\/health\/ecg-3\.svg$/)
  await expect(overlay.locator('img')).toBeVisible()
  await page.screenshot({ path: CARE_SHOTS + 'health-ecg.png', animations: 'disabled' })
  await overlay.click()
  // The open picture lies over the chart and would take the second touch itself.
  await expect(overlay).toBeHidden()
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await touchAt(2)
  await expect(overlay.locator('img')).toHaveAttribute('src', /\/demo\/health\/ecg-1\.svg$/)
  const asked = await backend.requests('/ky/api/health/getEcgImgUrl')
  // One request for each touch, each with its own date. Single-digit days go out without a leading
  // zero, so a padded date would not match.
  expect(asked.map((r) => r.query)).toEqual([
    { idNumber: RESIDENT_ID, date: '2026-12-8' },
    { idNumber: RESIDENT_ID, date: '2026-12-15' },
  ])
})

test.describe('exam reports', () => {
  test('upload a PDF and a picture for a relative, save and land on their summary', async ({ page, backend }) => {
    await startCare(page)
    await openCare(page, 'health')
    await page.getByTestId('health-upload').click()
    await expect(page).toHaveURL(/form\/imageUpload$/)
    await page.getByTestId('upload-person').click()
    const rows = page.getByTestId('upload-person-option')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(1)).toHaveText('李秀兰 370202********242X')
    await rows.nth(1).click()
    await page.getByTestId('upload-title').locator('input').fill('社区复查报告')
    const input = page.locator('input[type="file"]')
    // The refused format comes first. It must leave neither a preview nor an upload, which the
    // counts of two further down confirm.
    await input.setInputFiles({ name: 'bad.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') })
    await expect(toast(page)).toHaveText('请选择图片或PDF格式文件')
    await input.setInputFiles({ name: '复查.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') })
    await input.setInputFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    })
    await expect(page.locator('.van-uploader__preview')).toHaveCount(2)
    // Vant lays this mask over a preview while its upload is running or has failed, so none left
    // means that both files are through.
    await expect(page.locator('.van-uploader__mask')).toHaveCount(0)
    const picture = page.locator('.van-uploader__preview-image img').nth(1)
    // The source is the address returned by the upload and no longer the local picture, which is
    // what saving relies on.
    await expect(picture).toHaveAttribute('src', /uploaded-photo\.svg$/)
    // A picture that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeTruthy()
    await expect(page.getByTestId('upload-person-sheet')).toBeHidden()
    // Sheet and toast are awaited so that neither covers the form in the picture.
    await toast(page).waitFor({ state: 'hidden' })
    await page.screenshot({ path: CARE_SHOTS + 'health-upload.png' })
    const uploads = await backend.requests('/ky/api/user/upload/file')
    expect(uploads).toHaveLength(2)
    // The upload goes out without a token header, and this check keeps it so.
    expect(uploads[0]?.headers.token).toBeUndefined()

    await page.getByTestId('upload-submit').dblclick()
    await expect(page).toHaveURL(/#\/ky\/health\/health$/)
    await expect(page.getByTestId('health-report').first()).toContainText('社区复查报告')
    const saved = await backend.requests('/ky/api/health/saveOrUpdateHealthMaterial')
    // The double tap must save one report. The new title already heads the list at this point, so
    // the request has been recorded.
    expect(saved).toHaveLength(1)
    // The empty id marks a new report. Both file addresses travel in one string, joined by a comma
    // in the order they were chosen, the PDF before the picture; the pattern excludes commas so
    // that neither part can swallow the other.
    expect(saved[0]?.body).toMatchObject({
      id: '',
      idNumber: MOTHER_ID,
      description: '社区复查报告',
      url: expect.stringMatching(/^http:\/\/[^,]+uploaded-report\.pdf,http:\/\/[^,]+uploaded-photo\.svg$/),
    })
    // Saving for a relative also puts that relative in use, under the key the summary reads its
    // person from.
    expect(await page.evaluate(() => localStorage.getItem('healthIdNumber'))).toBe(MOTHER_ID)
  })

  test('a saved report: its PDF page by page, its picture full-screen', async ({ page }) => {
    await startCare(page)
    await openCare(page, 'health')
    await page.getByTestId('health-report').first().click()
    // A report from the list opens in the upload form, filled with its title and person.
    await expect(page.getByTestId('upload-title').locator('input')).toHaveValue('2026年度健康体检报告')
    await expect(page.getByTestId('upload-person')).toContainText('王晓明')
    // The kind of file decides the viewer: this first preview is a PDF and opens page by page,
    // while the second one below opens as a picture.
    await page.locator('.van-uploader__preview-image').first().click()
    const viewer = page.getByTestId('pdf-viewer')
    await expect(viewer.getByTestId('pdf-count')).toHaveText('1 / 3')
    // At either end the button stays usable and answers with a message, without moving past page 1
    // or page 3.
    await viewer.getByTestId('pdf-previous').click()
    await expect(toast(page)).toHaveText('已经是第一页')
    await viewer.getByTestId('pdf-next').click()
    // Two steps lead from 1 / 3 to 3 / 3; the third one below is the step that meets the end.
    await viewer.getByTestId('pdf-next').click()
    await expect(viewer.getByTestId('pdf-count')).toHaveText('3 / 3')
    await viewer.getByTestId('pdf-next').click()
    await expect(toast(page)).toHaveText('已到达最后一页')
    await page.screenshot({ path: CARE_SHOTS + 'health-pdf.png' })
    // A click normally lands in the middle, on the page itself. The corner at 20, 20 is used to
    // close the viewer.
    await viewer.click({ position: { x: 20, y: 20 } })
    await expect(viewer).toBeHidden()
    await page.locator('.van-uploader__preview-image').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })
})

test.describe('in the large-font theme', () => {
  test('both tabs and the upload form', async ({ page }) => {
    await startCare(page, { large: true })
    await openCare(page, 'health')
    // The report count is awaited so that the picture shows the loaded list, and the weight below
    // serves the kiosk tab in the same way.
    await expect(page.getByTestId('health-report')).toHaveCount(2)
    await page.screenshot({ path: CARE_SHOTS + 'health-reports-large.png' })
    await kioskTab(page).click()
    await expect(page.getByTestId('health-card-weight')).toContainText('66.5kg')
    await page.screenshot({ path: CARE_SHOTS + 'health-kiosk-large.png', fullPage: true, animations: 'disabled' })
    // The upload is opened from the report tab, so the test returns there first.
    await reportTab(page).click()
    await page.getByTestId('health-upload').click()
    await expect(page.getByText('文件上传')).toBeVisible()
    await page.screenshot({ path: CARE_SHOTS + 'health-upload-large.png' })
  })
})
