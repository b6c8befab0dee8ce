// android.widget.EditText, Android API 36 reference: public class extends TextView
package android.widget;

public class EditText extends TextView {
    public EditText(android.content.Context context) { super(context); }
}
