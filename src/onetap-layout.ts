// The login screen of the carrier plug-in, as the app asks for it.
import type { OneTapLayout } from './platform'

/**
 * Colours are written with the opacity first: FF for opaque, then red, green and blue. In
 * '#FF121212' the colour itself is 121212.
 */
const black = '#FF000000'
const white = '#FFFFFFFF'
const ink = '#FF121212'
const grey = '#FF999999'

/**
 * The number, slogan, terms and login button are placed from the top by their offsets, in rising
 * order 268, 300, 330, 380, and share the left margin of 46 with the text widgets. Moving one
 * means checking its neighbours. Widgets name the edges they hang from: the top picture uses left
 * and top, the bottom one left and bottom, wechatLogin right and bottom. wechatLogin is the one
 * clickable widget and lies over the bottom picture's area, reaching 48 + 45 = 93 up from the
 * edge, against a height of 224.
 */
export const oneTapLayout: OneTapLayout = {
  fullScreen: true,
  orientation: 'portrait',
  statusBarColor: white,
  navColor: white,
  navText: '一键登录/注册',
  navTextColor: black,
  navReturnImgSize: 0,
  numberColor: black,
  numberSize: 27,
  numberOffsetY: 268,
  numberOffsetX: 46,
  sloganTextColor: black,
  sloganTextSize: 15,
  sloganOffsetY: 300,
  sloganOffsetX: 46,
  privacyOffsetY: 330,
  privacyOffsetX: 46,
  privacyTextSize: 12,
  privacyTextColor: grey,
  privacyLinkColor: grey,
  privacyBefore: '登录即同意',
  privacyState: false,
  checkedImgPath: 'static/login/check_red_icon.png',
  uncheckedImgPath: 'static/login/check_gray_icon.png',
  carrierTermsTitle: '中国移动认证服务条款',
  logBtnText: '一键登录',
  logBtnTextColor: white,
  logBtnTextSize: 15,
  logBtnImgPath: 'static/login/login_btn_img2.png',
  logBtnWidth: 159,
  logBtnHeight: 40,
  logBtnOffsetY: 380,
  logBtnOffsetX: 46,
  widgets: [
    { viewId: 'login_top_img', type: 'image', image: 'static/login/login_top_img.png', clickable: false, left: 0, top: 0, width: 137, height: 123 },
    { viewId: 'view_hi', type: 'text', text: 'Hi，', textSize: 32, textColor: ink, clickable: false, left: 46, top: 138, width: 150, height: 50 },
    { viewId: 'view_come', type: 'text', text: '欢迎加入栖岚优享', textSize: 24, textColor: ink, clickable: false, left: 46, top: 188, width: 200, height: 50 },
    { viewId: 'view_origin', type: 'text', text: '本机号码一键登录', textSize: 17, textColor: ink, clickable: false, left: 46, top: 228, width: 200, height: 50 },
    { viewId: 'login_btm_img', type: 'image', image: 'static/login/login_btm_img.png', clickable: false, left: 0, bottom: 0, width: 375, height: 224 },
    { viewId: 'wechatLogin', type: 'image', image: 'static/login/wechat2_icon.png', clickable: true, right: 36, bottom: 48, width: 45, height: 45 },
  ],
}
