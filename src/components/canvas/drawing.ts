// What the canvas test page draws, on any 2-D context.

export type Pen = Pick<
  CanvasRenderingContext2D,
  'fillRect' | 'clearRect' | 'strokeRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'stroke' | 'arc'
> & { fillStyle: CanvasRenderingContext2D['fillStyle'] }

/** Squares, a triangle and a face. */
export function drawShapes(pen: Pen): void {
  pen.fillRect(20, 20, 100, 100)
  pen.clearRect(25, 25, 90, 90)
  pen.strokeRect(30, 30, 80, 80)

  pen.beginPath()
  pen.moveTo(200, 100)
  pen.lineTo(225, 75)
  pen.lineTo(225, 125)
  pen.closePath()
  pen.stroke()

  // Each part begun with a move, so that no joining lines are drawn.
  pen.beginPath()
  pen.moveTo(300, 300)
  pen.arc(200, 300, 100, 0, Math.PI * 2, true)
  pen.moveTo(135, 300)
  pen.arc(125, 300, 10, 0, Math.PI * 2, true)
  pen.moveTo(285, 300)
  pen.arc(275, 300, 10, 0, Math.PI * 2, true)
  pen.moveTo(240, 300)
  pen.arc(200, 300, 40, 0, Math.PI, false)
  pen.stroke()
}

/** The colour of the square in column `i` and row `j` of the 6 by 6 grid. */
export const gridColour = (i: number, j: number): string => `rgb(${Math.floor(255 - 42.5 * i)}, ${Math.floor(255 - 42.5 * j)}, 0)`

export function drawGrid(pen: Pen): void {
  for (let i = 0; i < 6; i++) {
    for (let j = 0; j < 6; j++) {
      pen.fillStyle = gridColour(i, j)
      pen.fillRect(50 * i, 50 * j, 50, 50)
    }
  }
}
