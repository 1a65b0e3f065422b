// Date suites name their time zone in the file's docblock (`@timezone America/New_York`); a file
// without one runs in Asia/Shanghai, so `npx jest` alone behaves as `npm run test:unit`. Node
// applies a change of process.env.TZ to every Date at once, so the zone is set when the
// environment is made, before the test file is loaded, and put back when it is torn down.
const DEFAULT_ZONE = 'Asia/Shanghai';

function zoneOf(context) {
  const pragma = context && context.docblockPragmas ? context.docblockPragmas.timezone : undefined;
  const zone = Array.isArray(pragma) ? pragma[0] : pragma;
  if (zone === undefined || zone === '') return DEFAULT_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(`@timezone ${zone}: not a time zone this Node.js knows`);
  }
  return zone;
}

/** A test environment class like `Base` that runs each test file in the zone it names. */
function withZone(Base) {
  return class ZoneEnvironment extends Base {
    constructor(config, context) {
      const zone = zoneOf(context);
      const before = process.env.TZ;
      process.env.TZ = zone;
      super(config, context);
      this.zoneBefore = before;
    }

    async teardown() {
      await super.teardown();
      if (this.zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = this.zoneBefore;
    }
  };
}

module.exports = { withZone, DEFAULT_ZONE };
