// The latest answer wins: a list, tab or choice applies only the answer to its latest request.

export type Latest = <T>(request: () => Promise<T>) => Promise<T>

/** Each call returns a promise that settles only if no later call was made before its answer came. */
export function latest(): Latest {
  let sequence = 0
  return <T>(request: () => Promise<T>) => {
    const mine = ++sequence
    return new Promise<T>((resolve, reject) => {
      request().then(
        (answer) => mine === sequence && resolve(answer),
        (error) => mine === sequence && reject(error),
      )
    })
  }
}
