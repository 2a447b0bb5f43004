// The root wrapper's feedback layer, drawing the root alone. The real provider draws the
// feedback form and buttons beside the root only once a call shows them, and every such call
// goes through FeedbackWidgetManager, which is a stub too and throws.
function FeedbackWidgetProvider({ children }) {
  return children ?? null;
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.FeedbackWidgetProvider = FeedbackWidgetProvider;
