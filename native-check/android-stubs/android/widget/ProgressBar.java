// android.widget.ProgressBar, Android API 36 reference: public class extends View
package android.widget;

public class ProgressBar extends android.view.View {
    public ProgressBar(android.content.Context context, android.util.AttributeSet attrs, int defStyleAttr) { super(context); }
    /** API 21. */
    public void setProgressTintList(android.content.res.ColorStateList tint) {}
}
