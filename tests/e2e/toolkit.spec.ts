/*
 * Opens the region picker, the map picker and the picture cropper from bench pages and checks what
 * comes back in the web and app builds. One bench is built before the tests and shared through
 * `bench`; its folder goes to each opener together with the server's origin. A picker test opens
 * the bench, chooses inside the picker's window or frame, confirms, and then reads what the opener
 * received. The picture tests follow a file through the crop to the stored picture and its
 * preview, or to a cancel that leaves nothing.
 */
import { afterAll, beforeAll, describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { test } from './support'
import { LocationPickPage, MapPickPage } from './pages/toolkitPickers'
import { toast } from './pages/base'
import { OpenerBench, PictureBench, buildBench } from './pages/toolkitBench'

const WIDE_PICTURE = fileURLToPath(new URL('../../server/fixtures/pictures/banner/mall1.png', import.meta.url))

/**
 * Filled by `beforeAll`, so it may be read inside tests and hooks but not while the `describe`
 * bodies are being collected.
 */
let bench: Awaited<ReturnType<typeof buildBench>>
beforeAll(async () => {
  bench = await buildBench()
})
// If the build throws, `bench` stays undefined; the optional call keeps the clean-up from adding a
// second error to the first.
afterAll(() => bench?.remove())

const WINDOW = { locationPick: '[data-window-id="locationPick"]', mapPick: '[data-window-id="mapPick"]' }

/** The picker as its opener shows it: a window beside the opener in the app, a frame named "ifr" in the web build. */
function pickerScope(page: Page, build: 'web' | 'app', picker: keyof typeof WINDOW) {
  // One branch gives a locator and the other a frame locator. The page objects take either,
  // because both can look up elements inside themselves.
  return build === 'app' ? page.locator(WINDOW[picker]) : page.frameLocator('iframe[name="ifr"]')
}

async function pickerGone(page: Page, build: 'web' | 'app', picker: keyof typeof WINDOW) {
  // This waits on the window or the `iframe` element itself, since a frame locator has no state to
  // wait for. `detached` is also met by an element that was never there, so call it only after the
  // picker has been shown.
  await page.locator(build === 'app' ? WINDOW[picker] : 'iframe[name="ifr"]').waitFor({ state: 'detached' })
}

describe('the region multi-select picker', () => {
  // The builds hand back different shapes: the app gives JSON with the text under `location`, the
  // web build the bare text. That is why the result is parsed in the app case alone.
  test.for([
    ['app', { location: '北京市,吉林省' }],
    ['web', '北京市,吉林省'],
  ] as const)('returns "北京市,吉林省" to its opener (%s build)', async ([build, expected], { phone, standIn }) => {
    const opener = new OpenerBench(phone)
    await opener.open(standIn.origin, bench.dir, 'locationPick', build)
    const picker = new LocationPickPage(pickerScope(phone, build, 'locationPick'))
    await picker.waitShown()
    await picker.chooseProvince('北京市')
    await picker.chooseProvince('吉林省')
    expect(await picker.pickedTexts()).toEqual(['北京市', '吉林省'])
    await picker.sure()
    await pickerGone(phone, build, 'locationPick')
    // the picker's last toast, raised just before it closed, is on the opener's page now (web: the frame handed it on)
    await toast(phone, '选择了“吉林省”').waitFor()
    const received = await opener.received()
    expect(build === 'app' ? JSON.parse(received) : received).toEqual(expected)
    // the opener clears the key once it has taken the result
    if (build === 'web') expect(await phone.evaluate(() => sessionStorage.getItem('locationPickBack'))).toBe('')
  })
})

describe('the map position picker on the offline map', () => {
  test.for(['app', 'web'] as const)('returns a chosen search suggestion to its opener (%s build)', async (build, { phone, standIn }) => {
    const opener = new OpenerBench(phone)
    await opener.open(standIn.origin, bench.dir, 'mapPick', build)
    const picker = new MapPickPage(pickerScope(phone, build, 'mapPick'))
    await picker.waitShown()
    // Seeing the starting place first means that the later label wait proves a change made by the
    // search.
    await picker.waitLabel('泉城广场')
    await picker.search('大明湖')
    await picker.chooseSuggestion('大明湖')
    // The label becomes the suggestion's address, not the words searched for, so the expected text
    // differs from the one tapped.
    await picker.waitLabel('山东省济南市历下区')
    await picker.sure()
    await pickerGone(phone, build, 'mapPick')
    const place = {
      label: '山东省济南市历下区', msg: '山东省济南市历下区', address: '山东省济南市历下区',
      point: { longitude: 117.0227, latitude: 36.6754 }, coordType: '', bubble: null,
    }
    const received = JSON.parse(await opener.received())
    // As with the region picker, the app wraps the result in `location` while the web build
    // returns the place itself.
    expect(received).toEqual(build === 'app' ? { location: place } : place)
  })

  test('returns the place under the dragged centre', async ({ phone, standIn }) => {
    const opener = new OpenerBench(phone)
    await opener.open(standIn.origin, bench.dir, 'mapPick', 'web')
    const picker = new MapPickPage(pickerScope(phone, 'web', 'mapPick'))
    await picker.waitShown()
    await picker.waitLabel('泉城广场')
    // drag the map down: the centre moves north, to the lake
    const box = (await picker.map.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await phone.mouse.move(x, y)
    await phone.mouse.down()
    // Two moves of 45 pixels in five steps each give ten mouse events 9 pixels apart, 90 pixels in
    // all, so the map receives a gradual drag instead of one jump.
    await phone.mouse.move(x, y + 45, { steps: 5 })
    await phone.mouse.move(x, y + 90, { steps: 5 })
    await phone.mouse.up()
    await picker.waitLabel('大明湖')
    await picker.sure()
    const received = JSON.parse(await opener.received())
    expect(received).toMatchObject({ label: '大明湖', msg: '大明湖路与明湖东路交叉口', address: '山东省济南市历下区大明湖路', coordType: '', bubble: null })
    // The exact point depends on where the drag ends, so it is left out of the match above; here
    // only its type and a lower bound for the latitude are checked.
    expect(typeof received.point.longitude).toBe('number')
    expect(received.point.latitude).toBeGreaterThan(36.67)
  })
})

describe('a picture picked, cropped and uploaded', () => {
  test.for(['web', 'app'] as const)('is shown from the stand-in as a PNG 320 pixels wide (%s build)', async (build, { phone, standIn }) => {
    const pictures = new PictureBench(phone)
    await pictures.open(standIn.origin, bench.dir, build)
    // the web picker takes picture files of any image type
    if (build === 'web') expect(await pictures.webInput.getAttribute('accept')).toBe('image/*')
    if (build === 'web') await pictures.chooseWebFile(WIDE_PICTURE)
    else await pictures.pickFromGallery(WIDE_PICTURE)
    await pictures.cropReady()
    await pictures.sure()

    const [stored] = await pictures.storedPictures(1)
    // The file name is different text of a known shape, 36 hex digits or hyphens, so a pattern is
    // matched instead of a fixed address.
    expect(stored.src).toMatch(new RegExp('^' + standIn.origin + '/pictures/uploads/[0-9a-f-]{36}\\.png$'))
    // the box covers 80 % of a 5:2 picture in its own proportion
    expect(stored).toMatchObject({ width: 320, height: 128 })
    // The preview carries the same picture inline as PNG data. 320 / 128 = 2.5, the source's 5:2
    // proportion, so the crop was not stretched.
    expect(await pictures.previewSizes()).toEqual([{ type: 'data:image/png;base64,', width: 320, height: 128 }])
  })

  test('keeps nothing when the crop is cancelled', async ({ phone, standIn }) => {
    const pictures = new PictureBench(phone)
    await pictures.open(standIn.origin, bench.dir, 'web')
    const uploads: string[] = []
    // The listener has to be in place before the file is chosen, or an upload sent early would go
    // unnoticed.
    phone.on('request', (r) => r.url().includes('uploadImageBase64') && uploads.push(r.url()))
    await pictures.chooseWebFile(WIDE_PICTURE)
    await pictures.cropReady()
    await pictures.cancel()
    expect(await pictures.thumbs.count()).toBe(0)
    expect(uploads).toEqual([])
  })
})
