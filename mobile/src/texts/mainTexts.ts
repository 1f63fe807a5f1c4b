import { mainTable } from './mainTable';
import { addTexts, language } from './texts';

// Evaluated with the main screen: in a browser's build its chunk brings the rest of the texts of
// the build's language, which the entry left out. Elsewhere the whole table is there already.
if (mainTable?.language === language) addTexts(mainTable.table);
