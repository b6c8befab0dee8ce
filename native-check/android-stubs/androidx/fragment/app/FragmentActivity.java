// androidx.fragment.app.FragmentActivity, androidx.fragment 1.8 reference: public class extends androidx.activity.ComponentActivity (its interfaces omitted)
package androidx.fragment.app;

public class FragmentActivity extends androidx.activity.ComponentActivity {
}
