import { request, type ApiResponse } from '@/utils/request';

export interface QrLoginConfirmBody {
  userId: string;
  lgToken: string;
}

/**
 * Confirms, for the signed-in user, the login that the web page showing the QR code waits for. Its
 * failure reaches the page, which lets the user try again.
 */
export function confirmQrLogin(body: QrLoginConfirmBody): Promise<ApiResponse> {
  return request({
    url: '/api/auth/sso/qrlogin/scan',
    method: 'POST',
    data: body,
    header: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}
