// android.widget.AbsoluteLayout, Android API 36 reference: public class extends ViewGroup (deprecated)
package android.widget;

public class AbsoluteLayout extends android.view.ViewGroup {
    public AbsoluteLayout(android.content.Context context) { super(context); }
}
