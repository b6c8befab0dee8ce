// android.view.View, Android API 36 reference: public class (its interfaces omitted)
package android.view;

public class View {
    public static final int VISIBLE = 0x00000000;
    public static final int GONE = 0x00000008;
    public View(android.content.Context context) {}
    public void setVisibility(int visibility) {}
    public void setBackgroundColor(int color) {}
    public void setPadding(int left, int top, int right, int bottom) {}
    public void setClickable(boolean clickable) {}
    public void setLayoutParams(android.view.ViewGroup.LayoutParams params) {}
    public final int getLeft() { return 0; }
    public final int getTop() { return 0; }
    public int getPaddingLeft() { return 0; }
    public int getPaddingTop() { return 0; }
    public final ViewParent getParent() { return null; }
}
