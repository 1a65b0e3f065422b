// Node's test environment (servers and scripts), in the time zone the test file names.
const { TestEnvironment } = require('jest-environment-node');
const { withZone } = require('./zone');

module.exports = withZone(TestEnvironment);
