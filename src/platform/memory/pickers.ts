import type { PickerColumnItem, PickerResult, Pickers } from '../types'

export class MemoryPickers implements Pickers {
  readonly log: { kind: string; data?: unknown; options?: unknown }[] = []
  readonly answers: (PickerResult | string | null)[] = []
  pick(data: PickerColumnItem[], options?: unknown) {
    this.log.push({ kind: 'pick', data, ...(options === undefined ? {} : { options }) })
    return Promise.resolve((this.answers.shift() as PickerResult | null) ?? null)
  }
  /** logged as `date`, or `time` for a time of day */
  pickDate(options?: { type?: string }) {
    this.log.push({ kind: options?.type === 'time' ? 'time' : 'date', data: options })
    return Promise.resolve((this.answers.shift() as string | null) ?? null)
  }
  areaData(): Promise<PickerColumnItem[]> {
    return Promise.resolve([
      {
        value: '110000', text: '北京市',
        children: [{ value: '110100', text: '北京市', children: [{ value: '110101', text: '东城区' }, { value: '110105', text: '朝阳区' }] }],
      },
      {
        value: '370000', text: '山东省',
        children: [
          { value: '370100', text: '济南市', children: [{ value: '370102', text: '历下区' }] },
          { value: '370200', text: '青岛市', children: [{ value: '370202', text: '市南区' }] },
        ],
      },
    ])
  }
}
