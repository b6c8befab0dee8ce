// android.app.AlertDialog, Android API 36 reference: public class (only the type; supertype Dialog omitted)
package android.app;

public class AlertDialog {
}
