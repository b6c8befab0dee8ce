// android.widget.AbsSeekBar, Android API 36 reference: public abstract class extends ProgressBar
package android.widget;

public abstract class AbsSeekBar extends ProgressBar {
    public AbsSeekBar(android.content.Context context, android.util.AttributeSet attrs, int defStyleAttr) { super(context, attrs, defStyleAttr); }
}
