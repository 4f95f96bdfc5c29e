// Jest puts the fake door in place of this module; the page itself is tested here.
const { recaptchaPage } = jest.requireActual<typeof import('./recaptcha.native')>('./recaptcha.native');

describe('the verification page', () => {
  it('embeds the site key as a script value that cannot close the script early', () => {
    const page = recaptchaPage('key"</script><script>alert(1)</script>', 'en');
    expect(page).not.toContain('</script><script>alert(1)');
    expect(page).toContain('sitekey: "key\\"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"');
  });

  it('loads the widget in the given language and reports every outcome', () => {
    const page = recaptchaPage('site-key', 'en&x=1');
    expect(page).toContain('hl=en%26x%3D1');
    for (const signal of ["post('expired')", "post('error')", 'callback: post']) expect(page).toContain(signal);
  });
});
