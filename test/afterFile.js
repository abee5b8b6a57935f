// Runs after every test file: message sheets a test left open close now, with the timer that
// would close each three seconds later and keep the worker from exiting.
afterAll(() => {
  const { messageSheetHost } = require('../src/widgets/messageSheetHost');
  messageSheetHost.snapshot().forEach((sheet) => messageSheetHost.close(sheet.id));
});
