// Draws the stand-in server's demo pictures into server/fixtures/pictures/, so the demo shows apples for the apples
// and honey for the honey. Each picture is a small page (Debian's colour emoji and CJK fonts on a soft background)
// that Chromium renders at the size of its box; ImageMagick then keeps it to a small palette PNG.
//
// The pictures are committed; run this again after changing a line below:
//   apt-get install -y fonts-noto-color-emoji fonts-wqy-zenhei imagemagick chromium
//   node scripts/make-pictures.mjs [name ...]      (names: paths below, e.g. goods/apple.png; none: all)
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const OUT = fileURLToPath(new URL('../server/fixtures/pictures/', import.meta.url))

// a product shot: one large emoji (or a few), light background, a soft shadow beneath
const goods = (emoji, bg, extra = {}) => ({ size: [300, 300], bg, emoji, ...extra })
// a wide banner: a row of emoji over a caption
const banner = (emoji, caption, bg, sub = '') => ({ size: [750, 300], bg, emoji, caption, sub, layout: 'banner' })
// a certificate: a framed page with its title
const cert = (emoji, caption, sub) => ({ size: [400, 300], bg: '#fffdf3', emoji, caption, sub, layout: 'cert' })
// a small badge: an emoji on a round coloured plate
const badge = (emoji, px, bg) => ({ size: [px, px], bg, emoji, layout: 'badge' })

/** path -> what it shows */
const PICTURES = {
  'goods/apple.png': goods('🍎', '#fff4f0'),
  'goods/pear.png': goods('🍐', '#f7fbe8'),
  'goods/grape.png': goods('🍇', '#f5f0fb'),
  'goods/peach.png': goods('🍑', '#fff3ef'),
  'goods/tea.png': goods('🍵', '#eef8ee', { around: '🍃' }),
  'goods/honey.png': goods('🍯', '#fff8e6', { around: '🐝' }),
  'goods/egg.png': goods('🥚🥚', '#fbf6ee', { around: '🐔' }),
  'goods/mushroom.png': goods('🍄', '#f6f0ea'),
  'goods/rice.png': goods('🍚', '#fbf8ee', { around: '🌾' }),
  'goods/millet.png': goods('🌾', '#fdf6e0'),
  'goods/corn.png': goods('🌽', '#fdf8e4'),
  // red dates: no emoji of their own, the red beans come closest
  'goods/jujube.png': goods('🫘', '#fbefea'),
  'goods/walnut.png': goods('🌰', '#f7f1ea'),
  'goods/kiwi.png': goods('🥝', '#f1f8ea'),
  'goods/orange.png': goods('🍊', '#fff6e8'),
  'goods/cherry.png': goods('🍒', '#fff1f1'),
  'goods/detail-field.png': goods('🌄', '#eaf5ff', { around: '🌳' }),
  'goods/detail-pack.png': goods('📦', '#f6f2ea', { around: '🎀' }),
  'goods/review-1.png': goods('🧺', '#fff6ee', { around: '🍎' }),
  'goods/review-2.png': goods('🍐', '#f4f8ec', { around: '👍' }),
  'goods/shop-tea-logo.png': badge('🍃', 120, '#2e8b57'),
  'goods/mark-green.png': badge('🌿', 32, '#3c9d4e'),
  'goods/mark-organic.png': badge('🌱', 32, '#8bc34a'),
  'goods/mark-origin.png': badge('📍', 32, '#f0f0f0'),
  'shop/logo.png': badge('🍎', 120, '#14a05a'),
  'head/member.png': badge('🧑', 100, '#b4c8e6'),
  'head/merchant.png': badge('🧑‍🌾', 100, '#e6c8aa'),
  'level/level1.png': badge('🥉', 40, '#ffffff'),
  'level/level2.png': badge('🥈', 40, '#ffffff'),
  'scenic/valley.png': { size: [400, 300], bg: 'linear-gradient(#bfe3ff, #e8f6e0)', emoji: '🏞️', layout: 'scene' },
  'scenic/waterfall.png': { size: [400, 300], bg: 'linear-gradient(#cfeaff, #e3f4ea)', emoji: '💦', layout: 'scene' },
  'scenic/forest-cabin.png': { size: [400, 300], bg: 'linear-gradient(#d8f0d0, #f0f7e6)', emoji: '🌲', layout: 'scene' },
  'scenic/wood-cabin.png': { size: [400, 300], bg: 'linear-gradient(#ffe9cf, #f3f7e4)', emoji: '🛖', layout: 'scene' },
  'scenic/mountain-inn.png': { size: [400, 300], bg: 'linear-gradient(#d6e6ff, #eef4e8)', emoji: '🏔️', layout: 'scene' },
  'scenic/courtyard.png': { size: [400, 300], bg: 'linear-gradient(#fbe6d4, #f6f1e4)', emoji: '🏡', layout: 'scene' },
  'scenic/stone-house.png': { size: [400, 300], bg: 'linear-gradient(#c9e7ff, #eef2f4)', emoji: '🏠', layout: 'scene' },
  'scenic/lake-house.png': { size: [400, 300], bg: 'linear-gradient(#bfe0ff, #e0f3f7)', emoji: '🛶', layout: 'scene' },
  'scenic/farming.png': { size: [400, 300], bg: 'linear-gradient(#fff1c9, #eef6dc)', emoji: '🚜', layout: 'scene' },
  'scenic/craft.png': { size: [400, 300], bg: 'linear-gradient(#dbe4ff, #f1f0fa)', emoji: '🧵', layout: 'scene' },
  'scenic/orchard.png': { size: [400, 300], bg: 'linear-gradient(#ffe0e0, #f1f8e6)', emoji: '🍒', layout: 'scene' },
  'banner/mall1.png': banner('🍎🍐🍑', '禾丰集 · 产地直发', '#38a85e', '新鲜水果 当季采摘'),
  'banner/mall2.png': banner('🍯🍵🍄', '山货特产节', '#ea8a2e', '沂蒙好物 满199减20'),
  'banner/tourism1.png': banner('🏞️🚜🌾', '美丽乡村 · 周末游', '#4a98dc', '采摘 垂钓 农家乐'),
  'banner/tourism2.png': banner('🏡🌲🛶', '精品民宿 · 山居湖畔', '#3c9d4e', '周末两天一夜 提前预订'),
  'shop/banner-orchard-spring.png': banner('🌸🍏🌸', '春日果园', '#ee93b0', '新品上市'),
  'shop/banner-orchard-harvest.png': banner('🍎🍐🍊', '金秋丰收季', '#d9532f', '整箱直发 顺丰包邮'),
  'cert/wugonghai-1.png': cert('📜', '无公害农产品证书', '编号 WGH-2025-0137'),
  'cert/wugonghai-2.png': cert('📜', '无公害产地认定证书', '编号 WGH-2025-0138'),
  'cert/lvse.png': cert('🌿', '绿色食品证书', '中国绿色食品发展中心'),
  'cert/dili-biaozhi.png': cert('🗺️', '地理标志产品', '栖霞苹果'),
  'cert/nongcan-2026.png': cert('✅', '食用农产品合格证', '2026 年度'),
  'cert/yingye-zhizhao.png': cert('🏢', '营业执照', '统一社会信用代码 91370600MA3C'),
  'cert/youji-cha.png': cert('🍵', '有机产品认证证书', '山居茶舍 有机绿茶'),
  'cert/zhuanli-chaju.png': cert('📐', '实用新型专利证书', '专利号 ZL 2024 2 0318876.5'),
  // the tourism editor's service and facility labels: one character on a plate (CJK font, no emoji needed)
  'leisure/breakfast.png': badge('早', 34, '#ffe2a8'),
  'leisure/pickup.png': badge('接', 34, '#c9dcff'),
  'leisure/picking.png': badge('摘', 34, '#ffd0c4'),
  'leisure/guide.png': badge('导', 34, '#c8ebc8'),
  'leisure/wifi.png': badge('网', 34, '#d2dcf5'),
  'leisure/parking.png': badge('停', 34, '#c4d8ff'),
  'leisure/shower.png': badge('浴', 34, '#c4ecf5'),
  'leisure/aircon.png': badge('冷', 34, '#cfe9ff'),
  'leisure/bbq.png': badge('烤', 34, '#ffd6bd'),
}

const FONTS = `font-family: 'WenQuanYi Zen Hei', sans-serif;`
// emoji spans only: in the emoji font, digits and spaces would come out as its own wide glyphs
const E = `font-family: 'Noto Color Emoji';line-height:1;white-space:nowrap;`

function html({ size: [w, h], bg, emoji, around, caption, sub, layout }) {
  const min = Math.min(w, h)
  const box = `width:${w}px;height:${h}px;background:${bg};${FONTS}position:relative;overflow:hidden;`
  if (layout === 'badge') {
    return `<div id="p" style="${box}border-radius:50%;display:flex;align-items:center;justify-content:center;">
      <span style="${E}font-size:${Math.round(min * 0.62)}px">${emoji}</span></div>`
  }
  if (layout === 'banner') {
    return `<div id="p" style="${box}display:flex;flex-direction:column;justify-content:center;padding:0 56px;box-sizing:border-box;color:#fff;">
      <div style="position:absolute;right:-60px;top:-80px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
      <div style="font-size:44px;font-weight:bold;white-space:nowrap;position:relative">${caption}</div>
      <div style="font-size:26px;margin-top:10px;white-space:nowrap;position:relative">${sub}</div>
      <div style="position:absolute;right:44px;top:50%;transform:translateY(-50%);${E}font-size:72px">${emoji}</div></div>`
  }
  if (layout === 'cert') {
    return `<div id="p" style="${box}padding:18px;box-sizing:border-box;">
      <div style="height:100%;border:6px double #c9a646;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;color:#7a5b12;">
      <div style="${E}font-size:72px">${emoji}</div>
      <div style="font-size:30px;font-weight:bold">${caption}</div>
      <div style="font-size:16px;color:#9a8450">${sub}</div></div></div>`
  }
  if (layout === 'scene') {
    return `<div id="p" style="${box}display:flex;align-items:center;justify-content:center;">
      <span style="${E}font-size:${Math.round(min * 0.8)}px">${emoji}</span></div>`
  }
  const big = [...emoji].length > 1 && !/\u200d/.test(emoji) ? 0.42 : 0.62
  const corner = around
    ? `<span style="${E}position:absolute;right:${min * 0.08}px;top:${min * 0.06}px;font-size:${Math.round(min * 0.2)}px">${around}</span>`
    : ''
  return `<div id="p" style="${box}display:flex;align-items:center;justify-content:center;">
    <div style="position:absolute;left:22%;right:22%;bottom:16%;height:7%;border-radius:50%;background:rgba(0,0,0,.10);filter:blur(4px)"></div>
    <span style="${E}font-size:${Math.round(min * big)}px;position:relative">${emoji}</span>${corner}</div>`
}

function imageMagick() {
  for (const cmd of ['magick', 'convert']) {
    const res = spawnSync(cmd, ['-version'], { encoding: 'utf8' })
    if (res.status === 0 && /^Version: ImageMagick/m.test(res.stdout)) return cmd
  }
  return null
}

/** A palette PNG of at most `colours` colours, without metadata: a few KB for a picture of this kind. */
function shrink(magick, png, colours) {
  return execFileSync(magick, ['png:-', '-strip', '-dither', 'None', '-colors', String(colours), 'PNG8:-'], { input: png })
}

async function main() {
  const executablePath = findChromium()
  const magick = imageMagick()
  if (!executablePath || !magick) {
    console.error('make-pictures needs Chromium and ImageMagick: apt-get install -y chromium imagemagick fonts-noto-color-emoji fonts-wqy-zenhei')
    process.exit(1)
  }
  const wanted = process.argv.slice(2)
  const names = wanted.length ? wanted : Object.keys(PICTURES)
  const unknown = names.filter((n) => !PICTURES[n])
  if (unknown.length) throw new Error(`no such picture: ${unknown.join(', ')}`)
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    let total = 0
    for (const name of names) {
      const picture = PICTURES[name]
      await page.setViewportSize({ width: picture.size[0], height: picture.size[1] })
      await page.setContent(`<!doctype html><meta charset="utf-8"><body style="margin:0">${html(picture)}</body>`)
      await page.evaluate(() => document.fonts.ready)
      const shot = await page.locator('#p').screenshot({ omitBackground: picture.layout === 'badge' })
      const file = join(OUT, name)
      mkdirSync(dirname(file), { recursive: true })
      const small = shrink(magick, shot, 64)
      writeFileSync(file, small)
      total += small.length
      console.log(`${name}  ${picture.size.join('x')}  ${(small.length / 1024).toFixed(1)} KB`)
    }
    console.log(`${names.length} pictures, ${(total / 1024).toFixed(0)} KB, written to ${OUT}`)
  } finally {
    await browser.close()
  }
}

await main()
