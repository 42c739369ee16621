import { buildQuery, type QueryValue } from '../core/query';
import { getServerUrl } from '../core/server';

/** The tag loader's address with its fixed keys; plant and login missing from storage travel as "null". */
export function reportBaseUrl(plantCode: string | undefined, loginUser: string | undefined, type = 'LoadCustomRptData'): string {
  return `${getServerUrl('CustomReports.ashx')}?${buildQuery([
    ['type', type],
    ['Plant_Code', plantCode],
    ['Login_User', loginUser],
  ])}`;
}

/** Positional parameters joined by "|": empty values keep their place, a missing stored value is "null". */
export function customParams(values: readonly QueryValue[]): string {
  return values.map((v) => (v === undefined || v === null ? 'null' : String(v))).join('|');
}

/** `baseUrl` followed by the page, the report tag and the positional parameters (encoded as one value). */
export function tagRequest(baseUrl: string, currPage: number, tag: string, params: readonly QueryValue[]): string {
  return `${baseUrl}&${buildQuery([
    ['currPage', currPage],
    ['tag', tag],
    ['customParams', customParams(params)],
  ])}`;
}
