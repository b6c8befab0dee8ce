// androidx.appcompat.app.AppCompatActivity, androidx.appcompat 1.7 reference: public class extends FragmentActivity (its interfaces omitted)
package androidx.appcompat.app;

public class AppCompatActivity extends androidx.fragment.app.FragmentActivity {
}
