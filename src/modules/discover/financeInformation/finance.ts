// The financing offers' records, shared by the channel's four screens.

export interface FinancingLabelRecord {
  id: number | string
  labelName?: string
}

export interface FinancingItemRecord {
  id: number | string
  /** 0 loan offer, 1 planning service; any other value offers no action */
  type?: number | string
  logo?: string
  title?: string
  bainMsg?: string
  content?: string
}
