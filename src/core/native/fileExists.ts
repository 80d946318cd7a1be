/** Whether a file exists at a path; undefined where there is no file system to look in (a browser). */
export function fileExists(_path: string): boolean | undefined {
  return undefined;
}
