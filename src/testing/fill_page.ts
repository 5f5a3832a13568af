/** What a script did to a small page: the values it put into fields, the elements it clicked, or the error it threw. */
export interface PageRun {
  values: Record<string, string>;
  clicked: string[];
  threw?: string;
}

/** Runs a script on a small page of `origin` with fields and buttons of any id. */
export function runOnPage(script: string, origin: string): PageRun {
  const values: Record<string, string> = {};
  const clicked: string[] = [];
  const document = {
    getElementById: (id: string) => ({
      set value(v: string) {
        values[id] = v;
      },
      click: () => clicked.push(id),
    }),
  };
  try {
    new Function('document', 'location', script)(document, { origin });
    return { values, clicked };
  } catch (error) {
    return { values, clicked, threw: (error as Error).message };
  }
}
