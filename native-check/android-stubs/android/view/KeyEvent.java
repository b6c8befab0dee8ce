// android.view.KeyEvent, Android API 36 reference: public class (only the type; supertype InputEvent omitted)
package android.view;

public class KeyEvent {
}
