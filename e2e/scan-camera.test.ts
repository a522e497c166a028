/*
 * Tests scanning with a live camera by giving Chromium a generated video of a QR code as its
 * camera picture. The clip is written while this module loads, because its path goes into the
 * browser's launch arguments and the file has to exist before the camera opens. The test then
 * follows the app from its permission prompt through decoding to the sign-in requests, and scans a
 * second time to see the remembered permission and the finished sign-in.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import qrCodes from '../server/fixtures/qr-codes.json' with { type: 'json' };
import { activePage, expect, open, STUDENT, stored, test, toast } from './support.ts';

const SIGN_IN = qrCodes.codes.find((c) => c.file === 'qr-sign-01.png')!.text;

/** A camera clip (YUV 4:2:0) that shows one QR code on white, for Chromium's fake camera. */
function qrClip(text: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The 8 extra modules leave a quiet zone of at least 4 on each side, which readers need to find
  // the code. For a 25-module code: 480 / 33 gives 14-pixel cells, a 350-pixel square, `left` 145
  // and `top` 65.
  const cell = Math.floor(Math.min(width, height) / (modules.size + 8));
  const left = Math.floor((width - cell * modules.size) / 2);
  const top = Math.floor((height - cell * modules.size) / 2);
  // 235 and 16 are white and black in video-range luma.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < modules.size * cell; y += 1) {
    for (let x = 0; x < modules.size * cell; x += 1) {
      if (modules.get(Math.floor(y / cell), Math.floor(x / cell))) luma[(top + y) * width + left + x] = 16;
    }
  }
  // In 4:2:0 both colour planes have half the width and height; 128 is neutral, so the picture
  // stays grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The process id keeps test processes running side by side from overwriting each other's clip.
  const file = join(tmpdir(), `quorvia-qr-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]));
  return file;
}

test.use({
  signedInAs: STUDENT,
  launchOptions: {
    executablePath: await findChromium(),
    args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrClip(SIGN_IN)}`],
  },
});

test('the first scan on Android asks for the camera, reads the sign-in code from it and signs the student in', async ({ page, context, standIn }) => {
  await context.grantPermissions(['camera']);
  await open(page, 'pages/stu/index');
  await activePage(page).getByTestId('ai-nav-scan').click();
  const prompt = page.locator('.van-dialog', { hasText: '您好，扫一扫功能需要您的相机权限' });
  await expect(prompt.getByRole('button', { name: '去授权' })).toBeVisible();
  await prompt.getByRole('button', { name: '去授权' }).click();

  await toast(page, '签到成功');
  await expect(page.getByTestId('scanner')).toHaveCount(0);
  // These two flags are what lets the second scan skip the prompt.
  expect(await stored(page, 'CAMERA_PERMISSIONS_CHECKED')).toBe('CHECKED');
  expect(await stored(page, 'CAMERA_PERMISSIONS_SUCCESS')).toBe('TRUE');
  const [info] = await standIn.requests('/api/study-agg/study/activity/signNew/get');
  expect(info.body).toEqual({ contentItemId: 'ci-sign-01', userId: '1001' });
  const [sign] = await standIn.requests('/api/study-agg/study/activity/signNew/save');
  expect(sign.body).toEqual({ contentItemId: 'ci-sign-01', userId: '1001', actionCode: 'AT_SIGN', taskId: 'task-1101', taskCode: 'j_jx_sign', signParam: { qrCodeId: 'qr-sign-01' } });

  // The second scan asks nothing and finds the student signed in already.
  await activePage(page).getByTestId('ai-nav-scan').click();
  await toast(page, '已签到');
  await expect(page.locator('.van-dialog')).toBeHidden();
});
