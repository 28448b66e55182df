// Server settings by key. "{origin}" stands for the address the app reached the demo on.
export function seedSettings(): Record<string, string> {
  const img = (name: string, label: string, w = 750, h = 300) => `{origin}/__demo/img/${name}.svg?w=${w}&h=${h}&t=${encodeURIComponent(label)}`
  return {
    appVersion: '1.6.7',
    app_an_url: '{secure}/__demo/files/orvanta-1.6.8.apk',
    huawei_and_url: '{secure}/__demo/files/orvanta-1.6.8-huawei.apk',
    appVersion_ios: '1.6.7',
    app_ios_url: 'https://apps.orvanta.example/ios',
    IOS_TEST_SERVER: '',
    register_bg: img('register_bg', 'Orvanta', 750, 560),
    goods_cate_banner1: img('cate_banner1', '精选好物', 560, 200),
    goods_cate_banner2: img('cate_banner2', '新品上市', 560, 200),
    downlaod_url: 'https://download.orvanta.example/app',
    invitation_code_bg: '{origin}/__demo/poster/invitation_bg.svg',
    distributor_banner: img('distributor_banner', '铺货商专区', 690, 240),
    member_img: img('member_img', '开通会员 享专属价', 690, 180),
    membered_img: img('membered_img', '尊贵会员', 690, 180),
    is_go_page: '1',
    apply_distributor_banner: img('apply_distributor', '申请成为铺货商', 690, 180),
    pay_share_image: img('pay_share', '邀请好友开通会员', 690, 300),
    pay_share_content: '邀请好友一起开通会员，共享会员专属价格。',
    member_rules: '<p>1. 会员有效期一年，到期后可续费。</p><p>2. 会员购物享受会员价。</p><p>3. 会员可领取会员专属优惠券。</p>',
    member_img_level1: img('member_level1', '会员权益', 690, 360),
    member_img_no_vip: img('member_no_vip', '开通会员', 690, 360),
    member_shuo: '开通会员即可享受全场会员价、专属优惠券与囤货权益。',
  }
}

/** A setting as the app should see it, with the demo's own address filled in. */
export function settingValue(raw: string | undefined, origin: string): string {
  if (raw === undefined) return ''
  // The package addresses must be https; the browser's downloader reaches the same host over the page's own scheme.
  const secure = origin.replace(/^http:/, 'https:')
  return raw.replaceAll('{origin}', origin).replaceAll('{secure}', secure)
}
