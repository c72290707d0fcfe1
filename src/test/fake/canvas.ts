// A 2-D context for tests that records every drawing call with the state it
// was made in, so a test can read a poster's operations. Text widths are
// deterministic: a CJK or full-width character is one em, anything else half
// an em, bold adds a tenth.

/** What the fake image information gives as the drawable picture. */
export interface FakePicture {
  path: string
  width: number
  height: number
}

/**
 * The settings in force at one moment. It serves both as the record kept with each operation and
 * as the entry `save` puts on the stack.
 */
export interface DrawState {
  font: string
  fillStyle: string | FakeGradient
  strokeStyle: string | FakeGradient
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  lineWidth: number
  lineCap: CanvasLineCap
  lineDash: number[]
  globalAlpha: number
  /** the translation in force */
  translate: [number, number]
  /** clips in force, as the arcs that made them */
  clips: unknown[][]
}

export interface DrawOp {
  op: string
  args: unknown[]
  state: DrawState
}

/**
 * Styles hold the gradient itself and not a copy, so stops added later also show in operations
 * recorded earlier.
 */
export class FakeGradient {
  stops: [number, string][] = []
  constructor(
    public kind: string,
    public coords: number[],
  ) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color])
  }
}

function fontSize(font: string): { px: number; bold: boolean } {
  // "bold 28px sans-serif" gives 28 and bold. A font without a px size counts as 10, and only the
  // word "bold" makes it bold.
  const m = /(\d+(?:\.\d+)?)px/.exec(font)
  return { px: m ? Number(m[1]) : 10, bold: /\bbold\b/.test(font) }
}

/** Width of a text in a font, by the fake's rule. */
export function fakeTextWidth(text: string, font: string): number {
  const { px, bold } = fontSize(font)
  let w = 0
  // For "A价" at 20px this adds 10 and 20, so 30, or 33 in bold.
  for (const ch of text) w += ch.charCodeAt(0) >= 0x2e80 ? px : px / 2
  return bold ? w * 1.1 : w
}

/**
 * Draws nothing: each drawing call is added to `ops` with a snapshot of the state, which `calls`,
 * `texts` and `images` then read back. Settings such as `font` are plain fields, so assigning one
 * is not recorded but shows in the next operation.
 */
export class RecordingContext {
  ops: DrawOp[] = []
  font = '10px sans-serif'
  fillStyle: string | FakeGradient = '#000000'
  strokeStyle: string | FakeGradient = '#000000'
  textAlign: CanvasTextAlign = 'start'
  textBaseline: CanvasTextBaseline = 'alphabetic'
  lineWidth = 1
  lineCap: CanvasLineCap = 'butt'
  globalAlpha = 1
  globalCompositeOperation = 'source-over'
  private lineDash: number[] = []
  private tx = 0
  private ty = 0
  private clips: unknown[][] = []
  /**
   * The segments since the last `beginPath`. `save` and `restore` leave them alone, as on a real
   * canvas.
   */
  private path: unknown[][] = []
  private stack: DrawState[] = []

  constructor(public canvas: { id: string; width: number; height: number }) {}

  /**
   * Arrays are copied, so a later translation, dash or clip cannot alter operations already
   * recorded.
   */
  private snapshot(): DrawState {
    return {
      font: this.font,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      textAlign: this.textAlign,
      textBaseline: this.textBaseline,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineDash: [...this.lineDash],
      globalAlpha: this.globalAlpha,
      translate: [this.tx, this.ty],
      clips: this.clips.map((c) => [...c]),
    }
  }

  private rec(op: string, args: unknown[]): void {
    this.ops.push({ op, args, state: this.snapshot() })
  }

  /** Operations of one kind, e.g. every `fillText`. */
  calls(op: string): DrawOp[] {
    return this.ops.filter((o) => o.op === op)
  }

  /** The texts drawn, in order. */
  texts(): string[] {
    return this.calls('fillText').map((o) => o.args[0] as string)
  }

  /** The pictures drawn, by path, with their place and size. */
  images(): { path: string; x: number; y: number; w: number; h: number; clipped: boolean }[] {
    // Reads the arguments as picture, x, y, width and height. `clipped` tells whether any clip was
    // in force at the time of the drawing.
    return this.calls('drawImage').map((o) => {
      const [img, x, y, w, h] = o.args as [FakePicture, number, number, number, number]
      return { path: img?.path ?? String(img), x, y, w, h, clipped: o.state.clips.length > 0 }
    })
  }

  save(): void {
    this.rec('save', [])
    this.stack.push(this.snapshot())
  }

  restore(): void {
    // Recorded before the state changes back, so this operation still shows the state that is
    // being left.
    this.rec('restore', [])
    const s = this.stack.pop()
    // A `restore` without a matching `save` is recorded but changes nothing.
    if (!s) return
    this.font = s.font
    this.fillStyle = s.fillStyle
    this.strokeStyle = s.strokeStyle
    this.textAlign = s.textAlign
    this.textBaseline = s.textBaseline
    this.lineWidth = s.lineWidth
    this.lineCap = s.lineCap
    this.lineDash = s.lineDash
    this.globalAlpha = s.globalAlpha
    ;[this.tx, this.ty] = s.translate
    this.clips = s.clips
  }

  translate(x: number, y: number): void {
    // Recorded before the shift: a first `translate(10, 5)` shows [0, 0] in its own state and [10,
    // 5] in the next operation. Further translations add up.
    this.rec('translate', [x, y])
    this.tx += x
    this.ty += y
  }

  setTransform(..._args: unknown[]): void {
    this.rec('setTransform', _args)
  }

  setLineDash(d: number[]): void {
    this.rec('setLineDash', [d])
    this.lineDash = [...d]
  }

  getLineDash(): number[] {
    return [...this.lineDash]
  }

  measureText(text: string): TextMetrics {
    // Only the width is filled in; the cast hides that the other measures are undefined.
    return { width: fakeTextWidth(text, this.font) } as TextMetrics
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): FakeGradient {
    // Making a gradient is not an operation of its own; it is seen through the `fillStyle` or
    // `strokeStyle` of the drawings that use it.
    return new FakeGradient('linear', [x0, y0, x1, y1])
  }

  beginPath(): void {
    this.path = []
    this.rec('beginPath', [])
  }

  closePath(): void {
    this.path.push(['closePath'])
    this.rec('closePath', [])
  }

  moveTo(x: number, y: number): void {
    this.path.push(['moveTo', x, y])
    this.rec('moveTo', [x, y])
  }

  lineTo(x: number, y: number): void {
    this.path.push(['lineTo', x, y])
    this.rec('lineTo', [x, y])
  }

  arc(...args: number[]): void {
    this.path.push(['arc', ...args])
    this.rec('arc', args)
  }

  rect(...args: number[]): void {
    this.path.push(['rect', ...args])
    this.rec('rect', args)
  }

  clip(): void {
    // The path is copied because drawing may go on adding to it. Unlike `translate`, the change
    // comes before the record, so the clip's own operation already lists it.
    this.clips.push(this.path.map((p) => [...p]))
    this.rec('clip', [])
  }

  fill(): void {
    // The recorded argument is a copy of the path as it stands now, so a test can see which shape
    // was filled even after more segments follow.
    this.rec('fill', [this.path.map((p) => [...p])])
  }

  stroke(): void {
    this.rec('stroke', [this.path.map((p) => [...p])])
  }

  fillRect(...args: number[]): void {
    this.rec('fillRect', args)
  }

  clearRect(...args: number[]): void {
    this.rec('clearRect', args)
  }

  strokeRect(...args: number[]): void {
    this.rec('strokeRect', args)
  }

  fillText(text: string, x: number, y: number): void {
    this.rec('fillText', [text, x, y])
  }

  drawImage(...args: unknown[]): void {
    this.rec('drawImage', args)
  }
}
