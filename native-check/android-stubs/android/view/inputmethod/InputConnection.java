// android.view.inputmethod.InputConnection, Android API 36 reference: public interface (only the type)
package android.view.inputmethod;

public interface InputConnection {
}
