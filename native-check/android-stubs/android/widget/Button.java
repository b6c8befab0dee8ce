// android.widget.Button, Android API 36 reference: public class extends TextView
package android.widget;

public class Button extends TextView {
    public Button(android.content.Context context) { super(context); }
}
