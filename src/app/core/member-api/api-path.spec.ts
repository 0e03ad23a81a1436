import { apiPath } from './api-path';

describe('apiPath', () => {
  it.each([
    // placed value, expected path of `in-app-messages/${id}/read`
    ['m-1001', 'in-app-messages/m-1001/read'],
    ['a/b?c=d&e', 'in-app-messages/a%2Fb%3Fc%3Dd%26e/read'],
    ['../x', 'in-app-messages/..%2Fx/read'],
    ['%2e%2e', 'in-app-messages/%252e%252e/read'],
    ['a b#c', 'in-app-messages/a%20b%23c/read'],
    ['ë€', 'in-app-messages/%C3%AB%E2%82%AC/read'],
    [42, 'in-app-messages/42/read'],
  ])('puts %j into a path as one segment', (value, expected) => {
    expect(apiPath`in-app-messages/${value}/read`).toBe(expected);
  });

  it.each([
    // query values: placed verbatim-encoded, empty and dots allowed
    ['jan+piet@example.nl', 'tok', 'users/exists?emailAddress=jan%2Bpiet%40example.nl&reCaptchaToken=tok'],
    ['a/b?c=d&e', '../x', 'users/exists?emailAddress=a%2Fb%3Fc%3Dd%26e&reCaptchaToken=..%2Fx'],
    ['..', undefined, 'users/exists?emailAddress=..&reCaptchaToken='],
    ['', null, 'users/exists?emailAddress=&reCaptchaToken='],
  ])('encodes the query values %j and %j', (email, token, expected) => {
    expect(apiPath`users/exists?emailAddress=${email}&reCaptchaToken=${token}`).toBe(expected);
  });

  it.each(['', '.', '..', null, undefined])('refuses the path value %j, which would leave its segment', (value) => {
    expect(() => apiPath`in-app-messages/${value}`).toThrow();
  });

  it('checks a value in the path but not one after the "?"', () => {
    expect(apiPath`users/cards/${'200100100'}/status?reCaptchaToken=${''}`).toBe(
      'users/cards/200100100/status?reCaptchaToken=',
    );
    expect(() => apiPath`users/cards/${'..'}/status?reCaptchaToken=${'t'}`).toThrow();
  });
});
