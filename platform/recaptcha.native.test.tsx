// Jest puts the fake door in place of this module; the page itself is tested here.
const { recaptchaPage, pageMessage, allowedOrigins } =
  jest.requireActual<typeof import('./recaptcha.native')>('./recaptcha.native');

describe('the verification page', () => {
  it('embeds the site key as a script value that cannot close the script early', () => {
    const page = recaptchaPage('key"</script><script>alert(1)</script>', 'en');
    expect(page).not.toContain('</script><script>alert(1)');
    expect(page).toContain('sitekey: "key\\"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"');
  });

  it('loads the widget in the given language and reports every outcome', () => {
    // Encoding turns "&" into %26 and "=" into %3D, so the language cannot add a query parameter
    // of its own.
    const page = recaptchaPage('site-key', 'en&x=1');
    expect(page).toContain('hl=en%26x%3D1');
    for (const signal of ["post('expired')", "post('error')", 'callback: post']) expect(page).toContain(signal);
  });
});

describe('what the page may do', () => {
  // A token needs 20 to 4096 letters, digits, "_" or "-". 'expired' is shorter but passes as a
  // listed signal, 'ok' is neither, and the spaced text is long enough but fails on its spaces.
  it.each([
    ['a token', '03AFcWeA6m-Zx_0aBcDeFgHiJkLmNoPqRsTuV', '03AFcWeA6m-Zx_0aBcDeFgHiJkLmNoPqRsTuV'],
    ['a signal', 'expired', 'expired'],
    ['a message of a foreign script', '{"token":"x"}', undefined],
    ['a short word', 'ok', undefined],
    ['a text with spaces', 'take this as the token please', undefined],
    ['a record', { data: 'x' }, undefined],
  ])('takes %s as %p', (_name, data, taken) => {
    expect(pageMessage(data)).toBe(taken);
  });

  it("lets the view go only to its own page and reCAPTCHA's hosts", () => {
    // Only the origin is kept, so /verify is dropped. An address that cannot be parsed leaves just
    // the fixed reCAPTCHA origins.
    const origins = allowedOrigins('https://velquin.example/verify');
    expect(origins[0]).toBe('https://velquin.example');
    expect(origins).not.toContain('*');
    expect(allowedOrigins('not an address')).not.toContain('*');
  });
});
