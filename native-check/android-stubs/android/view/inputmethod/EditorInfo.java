// android.view.inputmethod.EditorInfo, Android API 36 reference: public class (its interfaces omitted)
package android.view.inputmethod;

public class EditorInfo {
}
