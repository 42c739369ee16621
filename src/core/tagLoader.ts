// The report tag loader's addresses. Only report screens and the approval lists ask them, never the launch
// screen: a module of their own keeps them out of the start chunk.
import { buildQuery, type QueryValue } from './query';
import { requestUrl } from './request';

/** The tag loader's address with its fixed keys; plant and login missing from storage travel as "null". */
export function reportBaseUrl(plantCode: string | undefined, loginUser: string | undefined, type = 'LoadCustomRptData'): string {
  return requestUrl('CustomReports.ashx', type, [
    ['Plant_Code', plantCode],
    ['Login_User', loginUser],
  ]);
}

/** Positional parameters joined by "|": empty values keep their place, a missing stored value is "null". */
export function customParams(values: readonly QueryValue[]): string {
  return values.map((v) => (v === undefined || v === null ? 'null' : String(v))).join('|');
}

/** A tag loader's `baseUrl` followed by the page, the report tag and the positional parameters (encoded as one value). */
export function tagRequest(baseUrl: string, currPage: number, tag: string, params: readonly QueryValue[]): string {
  return `${baseUrl}&${buildQuery([
    ['currPage', currPage],
    ['tag', tag],
    ['customParams', customParams(params)],
  ])}`;
}
