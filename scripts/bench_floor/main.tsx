// The bench's floor: the least a React + MUI page can do to show the home data. It fetches
// "home-data" once, as the app does, renders the article names and sets the same mark.
import {
  AppBar,
  Box,
  Card,
  CardContent,
  CssBaseline,
  ThemeProvider,
  Toolbar,
  Typography,
  createTheme,
} from "@mui/material";
import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

/**
 * The page turns on one piece of state, items: null until the reply comes, then filled by the
 * fetch effect. That change draws the cards and makes the second effect set the mark.
 */
const apiBase = import.meta.env.VITE_API_BASE ?? "http://127.0.0.1:8787";
const theme = createTheme({ palette: { primary: { main: "#253168" } } });

interface HomeItem {
  id: number;
  name: string;
}

function Floor() {
  const [items, setItems] = useState<readonly HomeItem[] | null>(null);
  // The empty dependency list ties the request to mounting. Under StrictMode a development build
  // runs mount effects twice and so posts twice; a production build posts once.
  useEffect(() => {
    void fetch(`${apiBase}/api/home-data`, {
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json" },
      body: JSON.stringify({ country: 0, city: 0, district: 0, locale: "fr" }),
    })
      .then((reply) => reply.json())
      .then((reply: { data?: { items?: HomeItem[] } }) => {
        // A reply without data or items becomes an empty list, not null, so the mark is still set.
        setItems(reply.data?.items ?? []);
      });
  }, []);
  useEffect(() => {
    // Effects run after React commits, so the cards are already in the DOM here; the null check
    // skips the first render.
    if (items !== null) performance.mark("home-data-shown");
  }, [items]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Quorvel</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5 }}>
        {items?.map((item) => (
          <Card key={item.id}>
            <CardContent>
              <Typography>{item.name}</Typography>
            </CardContent>
          </Card>
        ))}
      </Box>
    </ThemeProvider>
  );
}

const container = document.getElementById("root");
if (container !== null) {
  createRoot(container).render(
    <StrictMode>
      <Floor />
    </StrictMode>,
  );
}
