// android.webkit.JsPromptResult, Android API 36 reference: public class extends JsResult
package android.webkit;

public class JsPromptResult extends JsResult {
}
