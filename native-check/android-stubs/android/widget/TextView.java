// android.widget.TextView, Android API 36 reference: public class extends View (its interface omitted)
package android.widget;

public class TextView extends android.view.View {
    public TextView(android.content.Context context) { super(context); }
    public final void setText(CharSequence text) {}
    public void setTextSize(float size) {}
    public void setTextColor(int color) {}
}
