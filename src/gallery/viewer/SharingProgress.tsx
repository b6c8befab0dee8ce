import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';

/** The content of the modal "Sharing" dialog shown while a picture is handed to the share sheet. */
export function SharingProgress() {
  return (
    <DialogContent>
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '24px' }}>
        <CircularProgress aria-hidden />
        <Typography variant="subtitle1" component="p">
          Sharing
        </Typography>
      </Box>
    </DialogContent>
  );
}
