// android.view.inputmethod.BaseInputConnection, Android API 36 reference: public class implements InputConnection
package android.view.inputmethod;

public class BaseInputConnection implements InputConnection {
}
