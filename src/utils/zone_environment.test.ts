/** @timezone America/New_York */
// The zone a test file names is the zone its dates are computed in.
test('a file that names a zone runs in it', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
  // 2024-03-10 has 23 hours in New York (summer time starts).
  const start = new Date(2024, 2, 10).getTime();
  const end = new Date(2024, 2, 11).getTime();
  expect((end - start) / 3_600_000).toBe(23);
});
