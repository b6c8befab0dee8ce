// android.view.MotionEvent, Android API 36 reference: public final class (its supertype InputEvent and Parcelable omitted)
package android.view;

public final class MotionEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;
    private MotionEvent() {}
    public final int getActionMasked() { return 0; }
    public final float getX() { return 0; }
    public final float getY() { return 0; }
}
