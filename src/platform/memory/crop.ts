import type { CropSettings, CropTool, Cropper } from '../types'

export class MemoryCropTool implements CropTool {
  readonly pngs: { width: number; height: number }[] = []
  rotations: number[] = []
  destroyed = false
  constructor(
    readonly settings: CropSettings,
    private size: { width: number; height: number } | null,
    private png: string | null,
  ) {}
  box() {
    return Promise.resolve(this.size)
  }
  toPng(width: number, height: number) {
    this.pngs.push({ width, height })
    return Promise.resolve(this.png)
  }
  rotate(degrees: number) {
    this.rotations.push(degrees)
  }
  destroy() {
    this.destroyed = true
  }
}

export class MemoryCropper implements Cropper {
  readonly log: { source: string; width: number }[] = []
  result: string | null = 'data:image/png;base64,iVBORw0KGgo='
  /** the crop box of the next tool, in picture pixels */
  box: { width: number; height: number } | null = { width: 800, height: 600 }
  readonly tools: MemoryCropTool[] = []
  destroyed = 0
  crop(source: string, options: { width: number }) {
    this.log.push({ source, width: options.width })
    return Promise.resolve(this.result)
  }
  destroy() {
    this.destroyed++
  }
  attach(_image: HTMLImageElement | null, settings: CropSettings) {
    const tool = new MemoryCropTool(settings, this.box, this.result)
    this.tools.push(tool)
    return tool
  }
}
