import { useMemo } from 'preact/hooks';
import { loginNo, plantcode } from '../../core/store';
import { type FrameOptions, type ReportDef, ReportPage, type ReportPageApi } from '../../grid';
import { host, type ScreenDef } from '../../platform/host';
import { type Drill, presetValues, type Who } from './chain';

/** A report of the chain: its definition is made when it opens, with the plant and login of that moment. */
export function progressScreen(title: string, make: (who: Who) => { def: ReportDef; options: FrameOptions }): ScreenDef {
  function View() {
    const { def, options } = useMemo(() => make({ plant: plantcode(), user: loginNo() }), []);
    return <ReportPage def={def} options={options} />;
  }
  return { title, view: View };
}

/** Opens the next report of the chain under the waiting dialog. */
export function follow(drill: Drill | undefined): void {
  if (drill) void host().open(drill.path, { extras: drill.extras, waiting: true });
}

/** The `ready` hook of a report opened with extras: its fields from them, then page 1. */
export const presetFrom = (path: string) => (page: ReportPageApi) => {
  for (const [id, value] of presetValues(path, page.extras)) page.setValue(id, value);
  page.load();
};
