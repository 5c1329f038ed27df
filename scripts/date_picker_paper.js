// react-native-paper-dates' imports of 'react-native-paper' go to the app's copy that keeps its
// texts within the app's text scale (src/core/widgets/date_picker_paper.tsx). Used by Metro and Jest.
const path = require('path');

const DATES_PACKAGE = `${path.sep}node_modules${path.sep}react-native-paper-dates${path.sep}`;
const DATE_PICKER_PAPER = path.join(__dirname, '..', 'src', 'core', 'widgets', 'date_picker_paper.tsx');

/** The file to use instead, or null to resolve as usual. */
function datePickerPaperFor(moduleName, originPath) {
  return moduleName === 'react-native-paper' && originPath.includes(DATES_PACKAGE) ? DATE_PICKER_PAPER : null;
}

module.exports = { datePickerPaperFor };
