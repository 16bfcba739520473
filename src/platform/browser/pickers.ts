// Column, date and area pickers in a bottom popup.
import { h, ref } from 'vue'
import { DatePicker, Picker, Popup, TimePicker, PickerGroup } from 'vant'
import 'vant/es/picker/style'
import 'vant/es/date-picker/style'
import 'vant/es/time-picker/style'
import 'vant/es/picker-group/style'
import 'vant/es/popup/style'
import type { PickerColumnItem, PickerResult, Pickers } from '../types'
import { mountForAnswer } from './transient'

/** `label` names the popup for screen readers */
function popup<T>(label: string, render: (finish: (v: T | null, hideAfterMs?: number) => void) => ReturnType<typeof h>): Promise<T | null> {
  // A popup that closes itself, as on a tap outside, reports `show` as false, and that becomes the
  // answer null, the same as cancel.
  return mountForAnswer<T | null>((show, finish) =>
    h(
      Popup,
      { show: show.value, position: 'bottom', round: true, teleport: 'body', 'aria-label': label, 'onUpdate:show': (v: boolean) => !v && finish(null) },
      { default: () => render(finish) },
    ),
  )
}

/**
 * The padding matters beyond looks: days and times are compared as text below, and "9:05" would
 * sort after "10:30".
 */
const two = (n: number) => String(n).padStart(2, '0')

/**
 * Each part that is absent is filled from today on its own: "2027-03" on the 5th gives 2027, 03,
 * 05. A time of day in the text is ignored.
 */
function dateParts(text?: string): string[] {
  const d = text ? text.split(/[- :]/) : []
  const now = new Date()
  return [d[0] ?? String(now.getFullYear()), d[1] ?? two(now.getMonth() + 1), d[2] ?? two(now.getDate())]
}

/**
 * Local midnight of the day; the time is dropped and a missing month or day counts as 1, so
 * "2027-03" is 1 March.
 */
function toDate(text?: string): Date | undefined {
  if (!text) return undefined
  const [y, m, d] = text.split(/[- :]/).map(Number)
  return new Date(y, (m || 1) - 1, d || 1)
}

/** The "HH:mm" of a "yyyy-MM-dd HH:mm" bound, when it has one. */
function timeOf(text?: string): string | undefined {
  // Seconds are ignored: "2027-03-05 10:30:45" gives "10:30". A bare date gives undefined and so
  // sets no limit on the time.
  const m = /^\d{4}-\d{2}-\d{2} (\d{2}):(\d{2})/.exec(text ?? '')
  return m ? `${m[1]}:${m[2]}` : undefined
}

/** The day of a bound as the date picker's columns ["yyyy", "MM", "dd"]. */
function dayOf(text?: string): string | undefined {
  // Going through a Date pads the parts, so "2027-3-5" comes out as "2027-03-05" and can be
  // compared as text.
  const d = toDate(text)
  return d ? [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join('-') : undefined
}

/**
 * The time of day allowed on the chosen day: from the lower bound's time on its own day, up to the upper bound's
 * on its day, the whole day otherwise.
 */
export function dayTimeBounds(day: string[], min?: string, max?: string): { minTime?: string; maxTime?: string } {
  const chosen = day.join('-')
  const low = timeOf(min)
  const high = timeOf(max)
  return {
    ...(low && chosen === dayOf(min) ? { minTime: low + ':00' } : {}),
    ...(high && chosen === dayOf(max) ? { maxTime: high + ':59' } : {}),
  }
}

/** A time ["HH", "mm"] moved inside the bounds of `dayTimeBounds`. */
export function clampTime(time: string[], bounds: { minTime?: string; maxTime?: string }): string[] {
  // Text order is time order here because both sides are two-digit "HH:mm"; the slice takes off
  // the seconds of the bound. "07:15" against "10:30:00" becomes 10, 30.
  const text = time.join(':')
  if (bounds.minTime && text < bounds.minTime.slice(0, 5)) return bounds.minTime.slice(0, 5).split(':')
  if (bounds.maxTime && text > bounds.maxTime.slice(0, 5)) return bounds.maxTime.slice(0, 5).split(':')
  return time
}

/** A time of day alone, "HH:mm"; it opens on the value given, else on 00:00. */
function pickTime(value?: string): Promise<string | null> {
  // Any other form, such as "7:15", falls back to 00:00.
  const parts = /^\d{2}:\d{2}$/.test(value ?? '') ? value!.split(':') : ['00', '00']
  const time = ref(parts)
  return popup<string>('选择时间', (finish) =>
    h(TimePicker, {
      modelValue: time.value,
      'onUpdate:modelValue': (v: string[]) => (time.value = v),
      onConfirm: () => finish(time.value.join(':')),
      onCancel: () => finish(null),
    }),
  )
}

export const browserPickers: Pickers = {
  pick(data, options) {
    // Each column or option is copied at its top level only; nested children are still the
    // caller's objects.
    const columns = data.map((d) => ({ ...d }))
    return popup<PickerResult>(options?.title || '请选择', (finish) =>
      h(Picker, {
        title: options?.title,
        columns,
        modelValue: options?.selected,
        columnsFieldNames: { text: 'text', value: 'value', children: 'children' },
        onConfirm: ({ selectedOptions }: { selectedOptions: (PickerColumnItem | undefined)[] }) => {
          // A column with nothing to select yields undefined. Dropping it here keeps values and
          // texts in step, though they may be fewer than the columns.
          const picked = selectedOptions.filter(Boolean) as PickerColumnItem[]
          finish({ values: picked.map((o) => o.value), texts: picked.map((o) => o.text) }, options?.hideAfterMs)
        },
        onCancel: () => finish(null),
      }),
    )
  },
  pickDate(options) {
    // A time alone takes no account of `min` and `max`.
    if (options?.type === 'time') return pickTime(options.value)
    const withTime = options?.type === 'datetime'
    const date = ref(dateParts(options?.value))
    // "2027-03-06 07:15:30" gives 07, 15; a value without a time starts at 00:00.
    const time = ref(options?.value?.split(' ')[1]?.split(':').slice(0, 2) ?? ['00', '00'])
    // on the first (or last) day allowed, the time of day starts (or ends) at the bound's own time
    const bounds = () => (withTime ? dayTimeBounds(date.value, options?.min, options?.max) : {})
    // A day before the lower bound is moved up to it, so confirming untouched cannot answer an
    // earlier day. This must come before the clamp, since bounds() reads the day.
    if (withTime && toDate(options?.min) && date.value.join('-') < dayOf(options?.min)!) date.value = dayOf(options?.min)!.split('-')
    time.value = clampTime(time.value, bounds())
    return popup<string>(withTime ? '选择时间' : '选择日期', (finish) => {
      const datePicker = h(DatePicker, {
        modelValue: date.value,
        'onUpdate:modelValue': (v: string[]) => {
          // The day is set first because bounds() depends on it. Going from the 6th at 07:15 back
          // to the 5th, with a minimum of 10:30 that day, lifts the time to 10:30.
          date.value = v
          time.value = clampTime(time.value, bounds())
        },
        minDate: toDate(options?.min) ?? new Date(2000, 0, 1),
        maxDate: toDate(options?.max) ?? new Date(2050, 11, 31),
        ...(withTime ? {} : { onConfirm: () => finish(date.value.join('-'), options?.hideAfterMs), onCancel: () => finish(null) }),
      })
      if (!withTime) return datePicker
      // One confirm serves both tabs and reads both refs, so the answer is complete even if the
      // time tab was never opened.
      return h(
        PickerGroup,
        { tabs: ['日期', '时间'], onConfirm: () => finish(`${date.value.join('-')} ${time.value.join(':')}`, options?.hideAfterMs), onCancel: () => finish(null) },
        {
          // The children follow the order of `tabs`; the time picker gets fresh bounds with each
          // render.
          default: () => [
            datePicker,
            h(TimePicker, { modelValue: time.value, 'onUpdate:modelValue': (v: string[]) => (time.value = v), ...bounds() }),
          ],
        },
      )
    })
  },
  // Joins three flat lists into a tree by code prefix, two digits for the province and four for
  // the city: 370102 goes under 3701, and that under 37. The data loads with the first call, and
  // each call builds a new tree.
  async areaData() {
    const { areaList } = await import('@vant/area-data')
    const provinces: PickerColumnItem[] = []
    const byCode = new Map<string, PickerColumnItem>()
    for (const [code, text] of Object.entries(areaList.province_list)) {
      const item = { value: code, text, children: [] as PickerColumnItem[] }
      // Listed while its children are still empty; the map holds the same object, so the cities
      // added later appear in the result.
      provinces.push(item)
      byCode.set(code.slice(0, 2), item)
    }
    const cities = new Map<string, PickerColumnItem>()
    for (const [code, text] of Object.entries(areaList.city_list)) {
      const item = { value: code, text, children: [] as PickerColumnItem[] }
      // A city whose province is not in the list is left out without an error.
      byCode.get(code.slice(0, 2))?.children!.push(item)
      cities.set(code.slice(0, 4), item)
    }
    for (const [code, text] of Object.entries(areaList.county_list)) {
      // Counties are leaves and get no `children`.
      cities.get(code.slice(0, 4))?.children!.push({ value: code, text })
    }
    return provinces
  },
}
