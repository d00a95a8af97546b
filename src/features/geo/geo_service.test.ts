/*
 * Checks the country look-up by replacing the adapter of axios's default instance, so no request
 * leaves the test. `answer` scripts one response and records the requests; the cases then cover
 * the request's shape, the accepted and refused bodies, and failures. This works because
 * GeoService makes its client from the defaults on each call.
 */
import axios, { AxiosAdapter, AxiosError, InternalAxiosRequestConfig } from 'axios';

import { config } from '@/core/config';

import { GeoService, kGeoTimeoutMs } from './geo_service';

const realAdapter = axios.defaults.adapter;
let requests: InternalAxiosRequestConfig[] = [];

function answer(data: unknown, status = 200): void {
  const adapter: AxiosAdapter = async (request) => {
    requests.push(request);
    const response = { data, status, statusText: String(status), headers: { 'content-type': 'application/json' }, config: request, request: {} };
    // axios leaves the status check to its adapter, so this one has to reject a status outside 2xx
    // itself.
    if (status < 200 || status >= 300) {
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, request, {}, response);
    }
    return response;
  };
  axios.defaults.adapter = adapter;
}

beforeEach(() => {
  requests = [];
});

afterAll(() => {
  axios.defaults.adapter = realAdapter;
});

describe('GeoService.country', () => {
  it('GETs /api/geo.php on the backend with a 6 s limit', async () => {
    answer({ Result: 'true', country: 'IN' });
    expect(await GeoService.country()).toBe('IN');
    expect(requests).toHaveLength(1);
    const request = requests[0];
    expect(request.method).toBe('get');
    // Joined without a slash of its own, so config.backendUrl must end with one.
    expect(axios.getUri(request)).toBe(`${config.backendUrl}api/geo.php`);
    expect(request.timeout).toBe(kGeoTimeoutMs);
    expect(request.params).toBeUndefined();
    expect(request.headers['Content-Type']).toBe('application/json');
  });

  // Result is compared as lower-case text, so true, "True" and "TRUE" all pass. The country is
  // trimmed and upper-cased before its length is checked: " de " becomes "DE", while "DEU" gives
  // null. JSON text is parsed by axios's default response transform; the HTML stays a string and
  // is refused as a non-object.
  it.each<[string, unknown, string | null]>([
    ['Result "True" with " de "', { Result: 'True', country: ' de ' }, 'DE'],
    ['Result true (boolean)', { Result: true, country: 'fr' }, 'FR'],
    ['Result "TRUE"', { Result: 'TRUE', country: 'BR' }, 'BR'],
    ['a three-letter country', { Result: 'true', country: 'DEU' }, null],
    ['a one-letter country', { Result: 'true', country: 'D' }, null],
    ['no country', { Result: 'true' }, null],
    ['a null country', { Result: 'true', country: null }, null],
    ['Result false (boolean)', { Result: false, country: 'DE' }, null],
    ['Result "false"', { Result: 'false', country: 'DE' }, null],
    ['no Result', { country: 'DE' }, null],
    ['a list', [{ Result: 'true', country: 'DE' }], null],
    ['text that is not JSON', '<html>oops</html>', null],
    ['JSON text', '{"Result":"true","country":"es"}', 'ES'],
  ])('reads %s', async (_name, data, expected) => {
    answer(data);
    expect(await GeoService.country()).toBe(expected);
  });

  it('gives null for a status outside 2xx and for a lost connection', async () => {
    // The body alone would give "DE", so the null comes from the status.
    answer({ Result: 'true', country: 'DE' }, 500);
    expect(await GeoService.country()).toBeNull();
    axios.defaults.adapter = async (request) => {
      throw new AxiosError('timeout of 6000ms exceeded', AxiosError.ECONNABORTED, request);
    };
    expect(await GeoService.country()).toBeNull();
  });
});
