// The config record and the settings. Settings come from Vite environment
// variables; the defaults point at the stand-in backend served beside the app.
const env = import.meta.env

function defaultSiteroot(): string {
  const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost'
  return origin + '/app/index.php'
}

export const config = {
  uniacid: '4',
  acid: '4',
  multiid: '0',
  module: env.VITE_MODULE || 'qilan_youxiang',
  version: '1.1.8',
  siteroot: env.VITE_SITEROOT || defaultSiteroot(),
  design_method: '3',
}

/** Whether the backend is the stand-in served beside the app: only it takes the payment stand-in's word. */
export const standInBackend = (): boolean => config.siteroot === defaultSiteroot()

export const settings = {
  /** business id handed to the one-tap carrier login plug-in */
  oneTapBusinessId: env.VITE_ONETAP_BUSINESS_ID || '5f0c3a9e1b7d4e2a8c6f0b3d9e1a7c42',
  /** the browser has no carrier plug-in; a setting lets its stand-in run */
  oneTapEnabled: env.VITE_ONETAP_ENABLED === '1',
  /** forces the device platform name ("ios" / "android"); empty reads the device */
  platformName: env.VITE_PLATFORM || '',
  /** customer-service QR picture address */
  serviceQr: env.VITE_SERVICE_QR || '/app/static/kefu_qr.png',
  /** hosts whose links are Taobao promotion links */
  taobaoHosts: (env.VITE_TAOBAO_HOSTS || 's.click.taobao.com,uland.taobao.com')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
}
