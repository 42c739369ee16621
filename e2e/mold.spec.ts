/*
 * Follows one maintenance plan from the list through its form to the demo server and back. The
 * form is filled with dates, a remark and a photo. The test then reads the server's state to see
 * what was stored, and its request log to see that the list was loaded again.
 */
import { expect, openReport, requestsTo, test } from './fixtures';

const DIR = 'views2/NewReports/';
const LIST = `${DIR}Rpt_MoldReports`;
const FORM = `${DIR}Rpt_MoldReportsDetail`;
// a JPEG's first bytes are enough for the upload; the preview need not draw
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

// Runs before the page's own scripts on every navigation, so the stored user is there from the
// first load on.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('user', 'demo'));
});

test('模具保养: a plan is saved with a photo picked through the file input, and the list reloads page 1', async ({ page, demo }) => {
  demo.state.reportMenu.push({ name: '模具保养列表', url: LIST, ty: '', guid: '', icon: 'rpt01.png' });
  const list = await openReport(page, '模具保养列表', LIST);
  await expect(list.locator('.lr-card')).toHaveCount(20);
  // A function rather than a value, because the log grows: each call counts the requests made so
  // far.
  const loads = () => requestsTo(demo, '/NewReportHandler.ashx').filter((r) => r.type === 'LoadMoldData');

  // nth counts from zero, so this is the second card, the plan ending in 02 that the saved record
  // must name.
  await list.locator('.lr-card').nth(1).click();
  const form = page.locator(`.screen[data-screen="${FORM}"]`);
  await expect(form.locator('.ui-header-title')).toHaveText('模具保养明细');
  await expect(form.getByText('计划编号：MP2503000002')).toBeVisible();

  for (const [button, day] of [
    ['开始日期', '2026-12-01'],
    ['结束日期', '2026-12-03'],
  ]) {
    await form.getByRole('button', { name: button }).click();
    // Without exact, the label would also match longer ones that contain it, such as 开始日期.
    await page.getByLabel('日期', { exact: true }).fill(day);
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
    // The button is still found by its old name although its text is now the day, so the
    // accessible name must not follow the text.
    await expect(form.getByRole('button', { name: button })).toHaveText(day);
  }
  // Both kinds of quote are in the remark on purpose: the stored Contact must equal it character
  // for character.
  await form.locator('textarea').fill(`更换"顶针"，operator's check`);
  await form.getByLabel('选择图片').setInputFiles({ name: 'mould.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  // This wait comes first because the checks on the upload below read the server once and do not
  // retry.
  await expect(form.locator('.mf-photo')).toHaveCount(1);
  const uploads = demo.log.filter((e) => e.path === '/Uploader.ashx');
  expect(uploads).toHaveLength(1);
  expect(demo.state.moldUploads).toEqual([expect.objectContaining({ name: 'mould.jpg' })]);
  expect(demo.state.moldUploads[0].uid).toMatch(/^[0-9a-f-]{36}$/);

  // Taken before the confirmation; read any later, the count might already include the reload it
  // is meant to reveal.
  const before = loads().length;
  await form.getByRole('button', { name: '确认' }).click();
  await page.getByRole('dialog').getByText('确定要提交保养？').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByText('保存成功！')).toBeVisible();
  expect(demo.state.moldRecords).toHaveLength(1);
  expect(demo.state.moldRecords[0]).toMatchObject({
    PlanNo: 'MP2503000002',
    Mid: '7002',
    StartTime: '2026-12-01',
    EndTime: '2026-12-03',
    IsOkey: 'true',
    Contact: `更换"顶针"，operator's check`,
    Images: [expect.objectContaining({ Name: 'mould.jpg', Type: 'image/jpeg' })],
  });
  await expect.poll(() => loads().length).toBe(before + 1);
  expect(loads().at(-1)?.values.curPage).toBe('1');
  await expect(list.locator('.lr-card')).toHaveCount(20);
});
