// React Native for Web's style sheet on the web, handing the browser only the rules it can parse.
// Its vendor rules for other browsers (`::-moz-focus-inner`, `::-moz-placeholder`,
// `:-ms-input-placeholder`) make `insertRule` throw, which the library catches; a DevTools client
// watching the first run then parses the whole bundle again. Such a rule is tested first instead.
import createOrderedCSSStyleSheet from '../node_modules/react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';

// Only a selector with a vendor prefix may be one the browser does not know.
const VENDOR_PSEUDO = /:-[a-z]+-/;
const known = new Map();

/** Whether the browser parses every selector of the rule (a rule with one it does not know is refused whole). */
export function browserParses(cssText) {
  const selectors = cssText.slice(0, cssText.indexOf('{'));
  if (!VENDOR_PSEUDO.test(selectors) || typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return true;
  let parses = known.get(selectors);
  if (parses === undefined) {
    parses = selectors.split(',').every((selector) => CSS.supports(`selector(${selector.trim()})`));
    known.set(selectors, parses);
  }
  return parses;
}

export default function createCheckedCSSStyleSheet(sheet) {
  const ordered = createOrderedCSSStyleSheet(sheet);
  return {
    getTextContent: ordered.getTextContent,
    insert(cssText, groupValue) {
      if (browserParses(cssText)) ordered.insert(cssText, groupValue);
    },
  };
}
