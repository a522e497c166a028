/**
 * The failure rule of every service function.
 *
 * A service function is one endpoint: it calls `request<T>()` and gives its caller the typed reply
 * (`ApiResponse<T>`, or with `bare` the record itself). When the call fails, the request layer has
 * already told the user: the status toast, the network toast, the sign-out and login page after a
 * 401. So the function does not tell again, and does not throw either: it settles the failure with
 * `orEmpty` to the empty value its contract names, [] for a list, {} for a record, "" for a text,
 * false for a yes/no, `undefined` for "nothing". Its page then tests `success` and shows the reply's
 * `message` or a fixed text of its own.
 *
 * Only a function whose contract leaves the failure to its caller lets the rejection through, and a
 * comment on it says so.
 */
export async function orEmpty<T>(call: Promise<T>, empty: T): Promise<T> {
  try {
    return await call;
  } catch {
    return empty;
  }
}
