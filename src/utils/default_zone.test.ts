// A file that names no zone runs in Shanghai, whatever zone the machine is in.
test('a file without a zone runs in Asia/Shanghai', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-480);
});
